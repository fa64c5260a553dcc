/* global jest */
// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The other language's texts are a chunk loaded with import(), which Jest's CommonJS sandbox
// cannot run: the same module is required instead.
jest.mock('./src/core/i18n/languagePacks', () => ({
  loadLanguagePack: async (language) => {
    if (language !== 'en') throw new Error(`no pack for ${language}`);
    return require('./src/core/i18n/englishPack').englishPack;
  },
}));

// A test renders a later screen without the chunk that brings its words: they are added here.
require('./src/core/i18n/laterTexts').registerLaterTexts();
