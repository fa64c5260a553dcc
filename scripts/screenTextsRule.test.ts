import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The lint rule that keeps the texts a user reads out of the data layer, run on small samples
// as `npm run lint` runs it on the sources (ESLint loads in a Node process of its own).
function ruleHits(samples: Record<string, string>): Record<string, number> {
  const script = `
    const { ESLint } = require('eslint');
    const samples = ${JSON.stringify(samples)};
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(join(__dirname, '..'))} });
      const out = {};
      for (const [filePath, text] of Object.entries(samples)) {
        const [result] = await eslint.lintText(text, { filePath });
        out[filePath] = result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  return JSON.parse(execFileSync('node', ['-e', script], { encoding: 'utf8' }));
}

it('flags Cyrillic texts in the data layer, the registry and the sync', () => {
  const literal = "export const title = 'Нет данных';\n";
  const template = 'export const line = (n: number) => `обновлено ${n} мин назад`;\n';
  const comment = "// «Сегодня» is the backend's name of the tab.\nexport const name = 'today';\n";
  expect(
    ruleHits({
      'src/data/repositories/sample.ts': literal,
      'src/providers/today/sample.ts': template,
      'src/sync/sample.ts': literal + template,
      'src/data/models/sampleComment.ts': comment,
      'src/data/repositories/sample.test.ts': literal,
      'src/data/models/journal.ts': literal,
    }),
  ).toEqual({
    'src/data/repositories/sample.ts': 1,
    // Each Cyrillic part of a template counts.
    'src/providers/today/sample.ts': 2,
    'src/sync/sample.ts': 3,
    'src/data/models/sampleComment.ts': 0,
    // Tests and the files of wire and stored texts are free to.
    'src/data/repositories/sample.test.ts': 0,
    'src/data/models/journal.ts': 0,
  });
});

it('flags Cyrillic texts of the screens outside their message tables', () => {
  const literal = "export const title = 'Нет данных';\n";
  const jsx = 'export const Title = () => <Text>Нет данных</Text>;\n';
  const table =
    "export default defineMessages('sample', { title: { ru: 'Нет данных', en: 'No data' } });\n";
  expect(
    ruleHits({
      'src/features/today/sampleTexts.ts': literal,
      'src/features/today/SampleScreen.tsx': jsx,
      'src/core/components/Sample.tsx': literal + jsx,
      'src/platform/sample.web.ts': literal,
      'src/app/sample.tsx': jsx,
      'src/features/today/sample.messages.ts': table,
      'src/features/today/SampleScreen.test.tsx': jsx,
      'src/features/more/legal/legalDocs.ts': literal,
      'src/core/insights/sample.ts': literal,
    }),
  ).toEqual({
    'src/features/today/sampleTexts.ts': 1,
    'src/features/today/SampleScreen.tsx': 1,
    'src/core/components/Sample.tsx': 2,
    'src/platform/sample.web.ts': 1,
    'src/app/sample.tsx': 1,
    // The tables, tests and the listed files of Russian on purpose are free to; so is the layer
    // below the screens, whose stored words the screens read back (verdicts).
    'src/features/today/sample.messages.ts': 0,
    'src/features/today/SampleScreen.test.tsx': 0,
    'src/features/more/legal/legalDocs.ts': 0,
    'src/core/insights/sample.ts': 0,
  });
});
