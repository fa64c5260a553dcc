/**
 * A stand-in for expo-font in component tests: every face counts as loaded, so icons render their
 * glyph at once instead of an empty placeholder followed by a late state update.
 * Use: jest.mock('expo-font', () => jest.requireActual('<this file>').expoFontLoaded());
 */
export function expoFontLoaded() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
