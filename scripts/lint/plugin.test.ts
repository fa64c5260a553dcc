/*
 * Exercises the four rules of the local ESLint plugin by linting short code strings, one
 * `describe` block per rule. The blocks share one RuleTester, so every snippet is parsed with the
 * same TypeScript and JSX settings. Each `valid` snippet must give no report and each `invalid`
 * one exactly the reports listed, so both lists together fix where a rule's boundary lies. The two
 * import rules also depend on where the importing file sits, so their cases carry a filename built
 * from the repository root.
 */
import { RuleTester } from 'eslint';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./plugin.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');

/**
 * ESLint's default parser cannot read `import type` or an inline `type Palette`, and without the
 * `jsx` flag a snippet such as `<Path stroke="black" />` could not be parsed. A parse error fails
 * the case before the rule has its say.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Two levels up from `scripts/lint`, so the folder that holds `scripts`. It depends on this file's
 * depth and has to change if the file moves.
 */
const root = join(__dirname, '..', '..');
/**
 * Takes a path relative to the root and gives an absolute one. RuleTester lints the code string
 * under that name and does not read a file there.
 */
const at = (path: string) => join(root, path);

// Position decides for named colours: 'white' is reported under `color`, while 'none',
// 'transparent' and `url(#splash-bg)` pass even in a colour's place. For hex the whole text
// matters: '#fff' is reported, but 'Страница #12a' passes although 12a is three hex digits.
describe('no-colour-literals', () => {
  // The nine mapped snippets share one expectation, exactly one `literal` report each, so a
  // snippet with two colours needs an entry of its own. In the conditional case only 'red' counts;
  // the `AppColors.ink` arm adds nothing.
  tester.run('no-colour-literals', plugin.rules['no-colour-literals'], {
    valid: [
      'const styles = StyleSheet.create({ page: { backgroundColor: AppColors.background } });',
      '<Icon color={AppColors.accent} fill="none" />',
      "const ring = { borderColor: AppColors.disabled, backgroundColor: 'transparent' };",
      '<Rect fill="url(#splash-bg)" />',
      // Texts that only look alike: an anchor, a word, a number with a hash.
      "const label = 'Страница #12a'; const title = 'colour';",
      'const tint = withOpacity(AppColors.bluetooth, 0.12);',
      { code: "const x = { text: 'rgba' };" },
    ],
    invalid: [
      // Hex and functional colours wherever they stand, not only in styles.
      ...[
        "const SKY = '#0EA5E9';",
        "const dot = { backgroundColor: '#22C55E' };",
        "const scrim = { backgroundColor: 'rgba(0, 0, 0, 0.54)' };",
        'const shadow = `rgba(${r}, 0, 0, 0.5)`;',
        '<ScoreGauge trackColor="#E0E0FB" />',
        "const tones = { neutral: { background: '#EFF1F4' } };",
        "const short = '#fff';",
        "const withAlpha = '#0F1B2D80';",
        "const hsl = 'hsl(210, 20%, 50%)';",
      ].map((code) => ({ code, errors: [{ messageId: 'literal' as const }] })),
      // Named colours where a colour goes: a style key, a prop, both arms, a gradient's list.
      {
        code: "const s = { color: 'white' };",
        errors: [{ messageId: 'literal' }],
      },
      {
        code: '<Text placeholderTextColor="grey" />',
        errors: [{ messageId: 'literal' }],
      },
      {
        code: "const s = { color: busy ? 'red' : AppColors.ink };",
        errors: [{ messageId: 'literal' }],
      },
      {
        code: "<LinearGradient colors={[AppColors.accent, 'navy']} />",
        errors: [{ messageId: 'literal' }],
      },
      {
        code: '<Path stroke="black" />',
        errors: [{ messageId: 'literal' }],
      },
    ],
  });
});

// Zero needs no token, and a sign does not hide a number: -20 is reported while `-Space.s2`
// passes. The operator matters too: the 16 in `insets.top + 16` is a length and is reported, but
// the 2 in `DOT_GAP / 2` only scales one and passes.
describe('spacing-tokens', () => {
  // A bare number in `errors` checks only how many reports come, not which message. `appBar ? 16 :
  // insets.top + 24` expects 2: the 16 of one arm and the 24 added inside the other.
  tester.run('spacing-tokens', plugin.rules['spacing-tokens'], {
    valid: [
      'const s = { padding: Space.s16, marginTop: -Space.s2, gap: 0, width: 54 };',
      'const s = { paddingLeft: TILE + LABEL_INSET, paddingBottom: TAB_BAR_ROOM + insets.bottom };',
      'const s = { marginHorizontal: DOT_GAP / 2, paddingTop: busy ? Space.s8 : 0 };',
      '<AppCard padding={Space.s14} />',
      '<AppCard padding={0} />',
      // Not a spacing key.
      'const s = { borderRadius: 16, height: 8, lineHeight: 18 };',
    ],
    invalid: [
      { code: 'const s = { paddingHorizontal: 20 };', errors: [{ messageId: 'raw' }] },
      { code: 'const s = { marginHorizontal: -20 };', errors: [{ messageId: 'raw' }] },
      { code: 'const s = { columnGap: 6, rowGap: 10 };', errors: 2 },
      { code: 'const s = { paddingVertical: 17.5 };', errors: [{ messageId: 'raw' }] },
      { code: '<AppCard padding={14} />', errors: [{ messageId: 'raw' }] },
      // Added to another length, or one arm of a choice.
      { code: 'const s = { paddingTop: insets.top + 16 };', errors: [{ messageId: 'raw' }] },
      { code: 'const s = { paddingTop: appBar ? 16 : insets.top + 24 };', errors: 2 },
    ],
  });
});

// An underscore name may be imported from the folder of its module downwards. `../cachedRoutines`
// seen from `src/providers/today` lies in `src/providers`, which contains the importer, so it
// passes. `./today/cachedToday` seen from `src/providers` lies one level below the importer, so it
// is reported.
describe('private-imports', () => {
  // The exported name is judged, so the alias `emptyDay` does not hide `_emptyDay`, and a
  // re-export counts like an import. For `../sleep`, taking the last part as a file would give the
  // folder `src/features`, which contains the importer, and the case would wrongly pass; it has to
  // count as `src/features/sleep`.
  tester.run('private-imports', plugin.rules['private-imports'], {
    valid: [
      // The module's own folder, its tests, and the folders below it.
      {
        code: "import { _runRefresh, _safeDecode } from './cachedRoutines';",
        filename: at('src/providers/profileController.ts'),
      },
      {
        code: "import { _safeDecode } from './cachedRoutines';",
        filename: at('src/providers/cachedRoutines.test.ts'),
      },
      {
        code: "import { _LaterTasks } from '../cachedRoutines';",
        filename: at('src/providers/today/todayController.ts'),
      },
      {
        code: "import { _MenuRow } from '../MenuRow';",
        filename: at('src/features/more/legal/LegalScreen.tsx'),
      },
      // Public names from anywhere; packages are none of this rule's business.
      {
        code: "import { InsightSection } from '../insights/InsightSection'; import { _x } from 'pkg';",
        filename: at('src/features/detail/GenericDetailView.tsx'),
      },
    ],
    invalid: [
      {
        code: "import { _InsightSection } from '../insights/InsightSection';",
        filename: at('src/features/detail/GenericDetailView.tsx'),
        errors: [
          {
            messageId: 'outside',
            data: { name: '_InsightSection', folder: 'src/features/insights' },
          },
        ],
      },
      {
        // From a sibling folder's subfolder, and renamed on the way in.
        code: "import { _emptyDay as emptyDay } from '../../providers/today/emptyDays';",
        filename: at('src/features/today/TodayScreen.tsx'),
        errors: [{ messageId: 'outside' }],
      },
      {
        // A parent does not reach into its subfolders.
        code: "import { _loadCache } from './today/cachedToday';",
        filename: at('src/providers/todayProviders.ts'),
        errors: [{ messageId: 'outside' }],
      },
      {
        code: "export { _fresh } from '../../providers/cachedRoutines';",
        filename: at('src/features/x/index.ts'),
        errors: [{ messageId: 'outside' }],
      },
      {
        // A folder imported through its index is that folder.
        code: "import { _helper } from '../sleep';",
        filename: at('src/features/today/TodayScreen.tsx'),
        errors: [{ messageId: 'outside' }],
      },
    ],
  });
});

// Both the name and its source matter: `AppColors` passes from `./legacy` but not from the theme's
// palette. Type-only imports pass in either spelling, and `withOpacity` adds no report even beside
// a forbidden name.
describe('themed-colours', () => {
  // Where `data` is given, the message filled with it must match, so these cases also fix the
  // replacement each table is told to use. Reports are compared by position in the source: the
  // three joined statements form one line, and the four errors must stay in the order their names
  // appear there. `MetricStyle` is reported under its exported name, not as `style`.
  tester.run('themed-colours', plugin.rules['themed-colours'], {
    valid: [
      {
        code: "import { themedStyles, useTheme } from '../../core/theme/themeContext';",
        filename: at('src/features/today/TodayScreen.tsx'),
      },
      {
        // Types, and helpers that take a palette.
        code:
          "import { withOpacity, type Palette } from '../../core/theme/palette';" +
          "import type { AppColors } from '../../core/theme/palette';",
        filename: at('src/features/today/TodayScreen.tsx'),
      },
      {
        // A name that is no palette, or one from elsewhere.
        code: "import { Space } from '../theme/spacing'; import { AppColors } from './legacy';",
        filename: at('src/core/components/AppCard.tsx'),
      },
    ],
    invalid: [
      {
        code: "import { AppColors, withOpacity } from '../../core/theme/palette';",
        filename: at('src/features/today/TodayScreen.tsx'),
        errors: [
          {
            messageId: 'static',
            data: { name: 'AppColors', instead: 'useTheme().colors' },
          },
        ],
      },
      {
        // Every one-scheme table, through the index as well, and renamed on the way in.
        code:
          "import { MetricStyle as style } from '../theme/metricStyle';" +
          "import { AppTypography, MapColors } from '../theme';" +
          "export { SleepPhaseColors } from '../theme/categoryStyles';",
        filename: at('src/core/components/MetricRow.tsx'),
        errors: [
          {
            messageId: 'static',
            data: { name: 'MetricStyle', instead: 'useTheme().metricStyle(type)' },
          },
          {
            messageId: 'static',
            data: { name: 'AppTypography', instead: 'useTheme().typography' },
          },
          { messageId: 'static', data: { name: 'MapColors', instead: 'useTheme().map' } },
          {
            messageId: 'static',
            data: { name: 'SleepPhaseColors', instead: 'useTheme().sleepPhases' },
          },
        ],
      },
    ],
  });
});
