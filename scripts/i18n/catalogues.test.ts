import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { activateLanguage, t } from '../../src/core/i18n/i18n';
import type { MessageTable } from '../../src/core/i18n/define';
import { messages as en } from '../../src/core/i18n/compiled/en';
import { messages as ru } from '../../src/core/i18n/compiled/ru';
import { buildCatalogues, CATALOGUE_DIR, messageTableFiles } from './catalogues';

const root = join(__dirname, '..', '..');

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
      expect([relative(root, path), readFileSync(path, 'utf8')]).toEqual([
        relative(root, path),
        text,
      ]);
    }
  });

  it('hold the same messages in both languages', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(ru).sort());
    expect(Object.keys(ru).length).toBeGreaterThan(300);
  });

  it('keep Russian out of the English catalogue', () => {
    const russian = Object.entries(en).filter(([, message]) =>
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
