// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const nocturo = require('./scripts/lint/plugin.cjs');

const WHOLE_PACKAGES = [
  { name: 'date-fns', message: "Import each function: 'date-fns/addDays'." },
  {
    name: '@sentry/react-native',
    message: 'Load it through src/platform/crashReporterSdk.ts.',
    allowTypeImports: true,
  },
];
const SCREEN_STATE =
  'A screen reads its state through the hook of the resource in providers/hooks (add one there).';

// Texts a user reads are made by the screens (each area's *.messages.ts), from the reasons and
// values the data layer, the registry and the sync hand out; so a translation replaces the
// screens' texts and nothing below them. These files keep Russian that is a value of the outside
// world, byte for byte as the backend, the band or a stored record holds it:
const WIRE_TEXT_FILES = [
  // The journal's option labels: what the entry keeps and the backend stores.
  'src/data/models/journal.ts',
  // The settings record's language: stored text.
  'src/data/models/appSettings.ts',
  // The genders offered: the profile's gender is stored on the backend as this text.
  'src/data/models/userProfile.ts',
  // The band's gender flag is read from the stored profile text ("Женский").
  'src/data/models/device.ts',
  // The texts the local cache records hold, written and read back in that form.
  'src/data/models/storedTexts.ts',
];

// Above the data layer every text a user reads is a message of a table in both languages
// (`*.messages.ts`, compiled by `npm run i18n`), so a text that bypasses the library is caught
// here. These files keep Russian on purpose:
const SCREEN_RUSSIAN_FILES = [
  // The Russian legal documents, in full; legalDocsEn.ts holds the English, picked by language.
  'src/features/more/legal/legalDocs.ts',
  // The screen name the backend lists on advice cards ("Сегодня"): a wire value.
  'src/features/today/todayBody.ts',
  // The component gallery: a developer's page of sample data, not in production builds.
  'src/features/dev/ComponentGallery.tsx',
];

const CYRILLIC = '/[\\u0400-\\u04FF]/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      'dist-e2e/*',
      '.data/*',
      'node_modules/*',
      'e2e-results/*',
      'test-results/*',
      'dist-*/*',
      'bench/floor-app/dist/*',
    ],
  },
  {
    // Whole-package imports put every function of these packages into the web bundle, and the
    // crash reporter's SDK is loaded only when reporting is on (src/platform/crashReporterSdk.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/crashReporterSdk.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: WHOLE_PACKAGES }] },
  },
  {
    // Screens read the registry through the resource hooks of providers/hooks, one per resource
    // (state and actions together), never through its entries, the store or Jotai itself.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...WHOLE_PACKAGES,
            { name: 'jotai', message: SCREEN_STATE, allowTypeImports: true },
          ],
          patterns: [
            {
              // Anything of providers but a resource hook module.
              regex: '/providers/(?!hooks/(?!entryHooks$)\\w+$)',
              message: SCREEN_STATE,
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Below the screens' kit the code hands out values, a metric's type among them: its names,
    // unit texts and colours (core/components/metricTexts.ts, core/theme/metricStyle.ts) are
    // the screens' to look up. (The paths above are repeated: a later entry's options of a rule
    // replace an earlier one's.)
    files: [
      'src/data/**/*.{ts,tsx}',
      'src/providers/**/*.{ts,tsx}',
      'src/sync/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/core/{utils,time,insights,metrics,journal,router}/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/crashReporterSdk.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: WHOLE_PACKAGES,
          patterns: [
            {
              group: ['**/core/components/*', '**/core/theme/*'],
              message: 'The data layer hands out values; the screens give them words and colours.',
            },
          ],
        },
      ],
    },
  },
  {
    plugins: { nocturo },
    rules: { 'nocturo/private-imports': 'error' },
  },
  {
    // Colours are roles of the palette: a screen names the role, never the colour, and takes it
    // from the theme in effect, never from one scheme's palette. Tests assert the colours a
    // screen really shows, so they may write them and read the palettes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'nocturo/no-colour-literals': 'error', 'nocturo/themed-colours': 'error' },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/core/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'nocturo/spacing-tokens': 'error' },
  },
  {
    files: ['src/data/**/*.{ts,tsx}', 'src/providers/**/*.{ts,tsx}', 'src/sync/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', ...WIRE_TEXT_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=', 'TemplateElement[value.raw='].map((node) => ({
          selector: `${node}${CYRILLIC}]`,
          message:
            "A text a user reads belongs in the screen's *Texts.ts: hand out a reason or a value here (a stored or wire text goes in WIRE_TEXT_FILES, eslint.config.js).",
        })),
      ],
    },
  },
  {
    files: [
      'src/features/**/*.{ts,tsx}',
      'src/core/components/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/*.messages.ts',
      ...SCREEN_RUSSIAN_FILES,
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=', 'TemplateElement[value.raw=', 'JSXText[value='].map((node) => ({
          selector: `${node}${CYRILLIC}]`,
          message:
            "A text a user reads is a message in both languages: add it to the area's *.messages.ts and read it through textTable() or t() (npm run i18n compiles the tables).",
        })),
      ],
    },
  },
]);
