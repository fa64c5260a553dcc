/*
 * Puts small fakes in place of the global navigator to check the order of fallback: first listed
 * language, then the single language, then null.
 */
import { deviceLanguageTag } from './deviceLanguage.web';

describe("the browser's language", () => {
  const g = globalThis as Record<string, unknown>;
  const before = g.navigator;
  afterEach(() => {
    g.navigator = before;
  });

  it.each([
    ['the first of its languages', { languages: ['en-GB', 'ru-RU'], language: 'ru-RU' }, 'en-GB'],
    ['its one language where it lists none', { languages: [], language: 'ru-RU' }, 'ru-RU'],
    ['its one language where it has no list', { language: 'de' }, 'de'],
    ['nothing where it tells none', { languages: [] }, null],
    ['nothing without a navigator', undefined, null],
  ])('is %s', (_case, navigator, expected) => {
    // The function reads the navigator at call time, so one import serves every case.
    g.navigator = navigator;
    expect(deviceLanguageTag()).toBe(expected);
  });
});
