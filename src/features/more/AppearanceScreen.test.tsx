/*
 * Renders the appearance page as a route under the real theme root and checks what a choice does
 * to the page, to the stored record and to the system's colour scheme. renderAppearance puts the
 * settings into in-memory preferences, builds a registry on them and returns the preferences, so a
 * test can read back what was written. The system's own appearance is the variable mockSystem,
 * which a test must set before rendering.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Appearance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, DarkColors } from '../../core/theme/palette';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { preferencesProvider } from '../../providers/apiProviders';
import { createRegistry } from '../../providers/registry';
import { ThemeRoot } from '../shell/ThemeRoot';
import { AppearanceScreen } from './AppearanceScreen';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);
// The system's appearance, as the platform reports it.
let mockSystem: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test can change it after the module is mocked. Jest lets
  // a factory refer to an outer variable of this kind only when its name begins with "mock".
  default: () => mockSystem,
}));

/**
 * Passed as initialMetrics, so SafeAreaProvider can draw its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The page under the app's own theme root, on a registry whose preferences hold `stored`. */
async function renderAppearance(stored?: Record<string, unknown>) {
  // The settings are one JSON string under app_settings; without `stored` the preferences start
  // empty.
  const prefs = new InMemoryPreferences(
    stored ? { app_settings: JSON.stringify(stored) } : undefined,
  );
  const store = createRegistry({ overrides: [[preferencesProvider, prefs]] });
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <ThemeRoot fontsReady>
              <Stack screenOptions={{ headerShown: false }} />
            </ThemeRoot>
          </SafeAreaProvider>
        </Provider>
      ),
      'more/appearance': AppearanceScreen,
    },
    { initialUrl: '/more/appearance' },
  );
  // Lets promises already under way settle inside act, so the updates they cause are drawn before
  // the test looks at the page.
  await act(async () => {
    await Promise.resolve();
  });
  return prefs;
}

const page = () => screen.getByTestId('appearance-page');
const choice = (name: string) => screen.getByRole('radio', { name });
/**
 * With nothing stored, the text 'null' is parsed and the result is null rather than an error.
 */
const storedRecord = (prefs: InMemoryPreferences) =>
  JSON.parse(prefs.snapshot().app_settings ?? 'null');

beforeEach(() => {
  mockSystem = 'light';
  // Keeps the call from changing the real colour scheme and records its argument for the
  // assertions.
  jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppearanceScreen', () => {
  // The stored record has no `appearance`, which must read as the system's choice; with mockSystem
  // light, that gives the light background.
  it('offers the three choices, a record from before the setting reading as the system', async () => {
    await renderAppearance({ morningReport: false });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Как в системе',
      'Светлая',
      'Тёмная',
    ]);
    expect(choice('Как в системе')).toBeChecked();
    expect(choice('Тёмная')).not.toBeChecked();
    expect(page()).toHaveStyle({ backgroundColor: AppColors.background });
  });

  // The first two checks come before any await, so the redraw must not depend on the write being
  // finished. Only the stored record is checked after waiting.
  it('redraws the page dark at the tap, stores the choice and leaves the other settings', async () => {
    const prefs = await renderAppearance({ morningReport: false, language: 'English' });
    fireEvent.press(choice('Тёмная'));
    expect(choice('Тёмная')).toBeChecked();
    expect(page()).toHaveStyle({ backgroundColor: DarkColors.background });
    await act(async () => {
      await Promise.resolve();
    });
    expect(storedRecord(prefs)).toMatchObject({
      appearance: 'dark',
      morningReport: false,
      language: 'English',
    });
    // The system's own pickers and dialogs follow the choice as well.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('dark');

    fireEvent.press(choice('Светлая'));
    expect(page()).toHaveStyle({ backgroundColor: AppColors.background });
  });

  // The stored light wins over a dark system at first. Tapping the system's choice then turns the
  // page dark, and 'unspecified' releases the override set on the platform.
  it('follows the system for "Как в системе", and keeps a fixed choice against it', async () => {
    mockSystem = 'dark';
    await renderAppearance({ appearance: 'light' });
    expect(page()).toHaveStyle({ backgroundColor: AppColors.background });
    fireEvent.press(choice('Как в системе'));
    expect(page()).toHaveStyle({ backgroundColor: DarkColors.background });
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('unspecified');
  });
});
