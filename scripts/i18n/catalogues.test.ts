/*
 * Checks the message tables and their compiled catalogues from three sides. The generator's output
 * is compared with the files on disk and its refusals are tested, counted nouns are looked up
 * through the real translation function, and the source of the first screens is scanned for
 * messages that would load too late for them. That scan follows static imports from the routes,
 * extracts the message areas each module names, and compares them with the tables marked as later.
 * The active language is shared state, so the plural tests set it before each lookup.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { activateLanguage, t } from '../../src/core/i18n/i18n';
import type { MessageTable } from '../../src/core/i18n/define';
import { messages as enStart } from '../../src/core/i18n/compiled/en';
import { messages as enLater } from '../../src/core/i18n/compiled/en.later';
import { messages as ruStart } from '../../src/core/i18n/compiled/ru';
import { messages as ruLater } from '../../src/core/i18n/compiled/ru.later';
import { buildCatalogues, CATALOGUE_DIR, messageTableFiles } from './catalogues';

const root = join(__dirname, '..', '..');

/**
 * A table file may export one table or an array of them. flatMap levels the two, so a file with
 * two tables and a file with one give a list of three.
 */
function allTables(): MessageTable[] {
  return messageTableFiles(join(root, 'src')).flatMap((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each table file, by path
    const table = (require(file) as { default: MessageTable | MessageTable[] }).default;
    return Array.isArray(table) ? table : [table];
  });
}

describe('the catalogues', () => {
  it('are what the message tables give (run npm run i18n after changing a table)', () => {
    const files = buildCatalogues(allTables());
    for (const [name, text] of Object.entries(files)) {
      const path = join(root, CATALOGUE_DIR, name);
      // The path is compared along with the text only so that a failure names the catalogue that
      // is out of date.
      expect([relative(root, path), readFileSync(path, 'utf8')]).toEqual([
        relative(root, path),
        text,
      ]);
    }
  });

  it('hold the same messages in both languages, in the same part', () => {
    // Sorting makes the set of ids count and not their order. Start and later parts are compared
    // separately, so an id in the Russian start part but the English later part fails both lines.
    expect(Object.keys(enStart).sort()).toEqual(Object.keys(ruStart).sort());
    expect(Object.keys(enLater).sort()).toEqual(Object.keys(ruLater).sort());
    // Without a floor, the two comparisons above would also pass on empty catalogues.
    expect(Object.keys(ruStart).length + Object.keys(ruLater).length).toBeGreaterThan(300);
  });

  it('keep Russian out of the English catalogue', () => {
    // A message is searched in its JSON form, so Cyrillic letters nested inside a structured
    // message are found as well as those in a plain string.
    const russian = Object.entries({ ...enStart, ...enLater }).filter(([, message]) =>
      /[\u0400-\u04FF]/.test(JSON.stringify(message)),
    );
    expect(russian).toEqual([]);
  });
});

const table = (messages: Record<string, { ru: string; en: string }>): MessageTable => ({
  area: 'sample',
  messages,
});

describe('buildCatalogues refuses', () => {
  // Each row breaks one rule, and its pattern matches that rule's own error, so a throw for some
  // other reason does not pass.
  it.each([
    ['a message without English', { a: { ru: 'Да', en: '' } }, /sample.a: no en text/],
    [
      'a message whose languages take other values',
      { a: { ru: '{n} дней', en: '{count} days' } },
      /takes/,
    ],
    [
      'a Russian plural without its few form',
      {
        a: {
          ru: '{n, plural, one {# день} many {# дней} other {# дня}}',
          en: '{n, plural, one {# day} other {# days}}',
        },
      },
      /plural forms one\/many\/other, the language has one\/few\/many\/other/,
    ],
    [
      'an English plural with forms English has not',
      {
        a: {
          ru: '{n, plural, one {# день} few {# дня} many {# дней} other {# дня}}',
          en: '{n, plural, one {# day} few {# days} other {# days}}',
        },
      },
      /\(en\): plural forms/,
    ],
  ])('%s', (_name, messages, error) => {
    expect(() => buildCatalogues([table(messages)])).toThrow(error);
  });

  it('an id defined twice', () => {
    const twice = table({ a: { ru: 'Да', en: 'Yes' } });
    expect(() => buildCatalogues([twice, twice])).toThrow(/sample.a is defined twice/);
  });
});

describe('counted nouns follow each language’s plural rules', () => {
  afterAll(() => activateLanguage('ru'));

  // Russian goes by the last digits: 1 and 21 take "день", 3 and 22 take "дня", 5 takes "дней".
  // Numbers ending in 11 to 14 are the exception, hence "дней" for 11 and 112. English 21 is
  // plural where Russian 21 is not.
  it.each([
    ['ru', 1, '1 день наблюдений'],
    ['ru', 3, '3 дня наблюдений'],
    ['ru', 5, '5 дней наблюдений'],
    ['ru', 11, '11 дней наблюдений'],
    ['ru', 21, '21 день наблюдений'],
    ['ru', 22, '22 дня наблюдений'],
    ['ru', 112, '112 дней наблюдений'],
    ['en', 1, '1 day of observations'],
    ['en', 2, '2 days of observations'],
    ['en', 21, '21 days of observations'],
  ] as const)('%s %p: %s', async (language, count, text) => {
    await activateLanguage(language);
    expect(t('trends.observationDays', { count })).toBe(text);
  });
});

/**
 * The modules the first screens' routes reach through static imports (a dynamic `import()` and a
 * type-only import load nothing), each with the text of the module. The later part
 * (src/later/laterModules.ts) is where the walk stops: the browser reaches it only through the
 * `import()` of its loader, and its parts start when first asked for.
 */
function startModules(): Map<string, string> {
  const laterPart = join(root, 'src', 'later', 'laterModules.ts');
  const appDir = join(root, 'src', 'app');
  const routes = [
    '_layout.tsx',
    'index.tsx',
    '+not-found.tsx',
    'splash.tsx',
    'sign-in.tsx',
    '(tabs)/_layout.tsx',
    '(tabs)/today.tsx',
  ].map((route) => join(appDir, route));
  const found = new Map<string, string>();
  const variants = (base: string) =>
    ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext);
  // A module is recorded before its imports are followed, so circular imports end at the `found`
  // check. A path that does not exist is skipped silently, which is why the test below asserts
  // that certain files were reached.
  const visit = (file: string) => {
    if (found.has(file) || !existsSync(file) || file === laterPart) return;
    const text = readFileSync(file, 'utf8');
    found.set(file, text);
    // Only single-quoted relative paths are followed, so packages are left out. The three patterns
    // take `from` imports and re-exports (also over several lines), imports for side effects, and
    // `require` calls.
    const specifiers = [
      ...text.matchAll(/^(?:import|export)(?!\s+type\b)[^'"]*?from\s+'(\.[^']+)'/gm),
      ...text.matchAll(/^import\s+'(\.[^']+)'/gm),
      ...text.matchAll(/\brequire\('(\.[^']+)'\)/g),
    ].map((m) => m[1]);
    for (const specifier of specifiers) {
      const base = join(dirname(file), specifier);
      // The bare path serves specifiers that already have an extension; a folder fails isFile and
      // is found through its index. The loop does not stop at a hit, so `x.ts` and `x.web.ts` are
      // both walked.
      for (const candidate of [base, ...variants(base)]) {
        if (existsSync(candidate) && statSync(candidate).isFile()) visit(candidate);
      }
    }
  };
  routes.forEach(visit);
  return found;
}

/** The message areas a module's text reads. */
function areasRead(text: string): string[] {
  // The area is the part before the first dot: `t('trends.observationDays')` gives `trends`. It
  // must be written out in the call to be seen.
  const uses = [
    ...text.matchAll(/textTable\('(\w+)'\)/g),
    ...text.matchAll(/\b(?:t|translate)\(\s*['`](\w+)\./g),
  ];
  return uses.map((m) => m[1]);
}

it('the first screens read no area whose messages come with the later screens', () => {
  const later = new Set(
    allTables()
      .filter((t) => t.later === true)
      .map((t) => t.area),
  );
  const start = startModules();
  // The walk reached the first screens and their kit.
  expect([...start.keys()].map((f) => relative(root, f))).toEqual(
    expect.arrayContaining([
      'src/features/today/TodayScreen.tsx',
      'src/features/auth/SignInScreen.tsx',
      'src/core/components/kitTexts.ts',
    ]),
  );
  const wrong = [...start].flatMap(([file, text]) =>
    areasRead(text)
      .filter((area) => later.has(area))
      .map((area) => `${relative(root, file)} reads ${area}`),
  );
  expect(wrong).toEqual([]);
  // If no table were marked as later, the check above would pass without testing anything.
  expect(later.size).toBeGreaterThan(10);
});
