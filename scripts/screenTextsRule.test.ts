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

it('flags Cyrillic texts in the data layer, the registry and the sync, and nowhere else', () => {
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
      'src/features/today/sampleTexts.ts': literal,
    }),
  ).toEqual({
    'src/data/repositories/sample.ts': 1,
    // Each Cyrillic part of a template counts.
    'src/providers/today/sample.ts': 2,
    'src/sync/sample.ts': 3,
    'src/data/models/sampleComment.ts': 0,
    // Tests, the files of wire and stored texts, and the screens' texts are free to.
    'src/data/repositories/sample.test.ts': 0,
    'src/data/models/journal.ts': 0,
    'src/features/today/sampleTexts.ts': 0,
  });
});
