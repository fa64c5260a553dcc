/*
 * Pins how a day's journal entry is read from JSON, written back, copied and judged for content,
 * and how the option table answers lookups. Read cases lay a few expected fields over
 * JournalEntry.empty, so the untouched fields are checked too. Sets forgive bad input, while a
 * wrongly typed single value throws JsonReadError. Labels are compared as literal texts because
 * the label itself is what an entry keeps and sends.
 */
import { JsonReadError } from '../../core/utils/jsonRead';
import { JournalCategory, JournalCategoryX, JournalEntry } from './journal';

describe('JournalEntry JSON', () => {
  it.each([
    ['a set that is not a list is empty', { sleep_mood: 'x' }, { sleep: [] }],
    [
      'non-texts are skipped and repeats collapse to the first',
      { activities: ['Теннис', 5, 'Плавание', 'Теннис', null] },
      { activities: ['Теннис', 'Плавание'] },
    ],
    ['missing keys read as the empty entry', {}, JournalEntry.empty],
    ['a null note reads as ""', { note: null }, { note: '' }],
    ['a null stress is none', { stress: null }, { stress: null }],
    [
      'the events travel as "rituals", the habits as "bad_habits"',
      { rituals: ['Долгая дорога'], bad_habits: ['Сок'], events: ['x'], habits: ['y'] },
      { events: ['Долгая дорога'], habits: ['Сок'] },
    ],
    [
      'labels outside the option table are kept',
      { body_state: ['Что-то новое'], stress: 'Неизвестный' },
      { body: ['Что-то новое'], stress: 'Неизвестный' },
    ],
  ])('%s', (_name, json, expected) => {
    // The fields of an entry are its own properties.
    expect({ ...JournalEntry.fromJson(json) }).toEqual({ ...JournalEntry.empty, ...expected });
  });

  it.each([
    [{ stress: 3 }, 'stress'],
    [{ stress: ['Низкий'] }, 'stress'],
    [{ note: 12 }, 'note'],
    [{ note: { text: 'x' } }, 'note'],
  ])('a wrongly typed single value fails the read: %j', (json, key) => {
    // toThrow takes one criterion at a time, so the read runs twice: once for the error's class,
    // once for a message containing the wire key.
    expect(() => JournalEntry.fromJson(json)).toThrow(JsonReadError);
    expect(() => JournalEntry.fromJson(json)).toThrow(key);
  });

  it('fails on a payload that is not an object', () => {
    // typeof gives 'object' for null and for an array as well, so a bare typeof check would let
    // both through as empty entries.
    for (const json of [null, [], 'x', 3]) {
      expect(() => JournalEntry.fromJson(json)).toThrow(JsonReadError);
    }
  });

  it('writes all seven keys, the sets in the order chosen, and reads its own form back', () => {
    expect(JournalEntry.empty.toJson()).toEqual({
      sleep_mood: [],
      body_state: [],
      stress: null,
      activities: [],
      bad_habits: [],
      rituals: [],
      note: '',
    });
    // Each call returns a new frozen entry, so the shared JournalEntry.empty stays unchanged for
    // the other cases.
    const entry = JournalEntry.empty
      .withMulti('habits', ['Кофеин', 'Алкоголь'])
      .copyWith({ stress: 'Высокий', note: 'день' });
    // The option table lists 'Алкоголь' before 'Кофеин'; getting them back reversed shows that the
    // order of choosing is kept.
    expect(entry.toJson().bad_habits).toEqual(['Кофеин', 'Алкоголь']);
    // toEqual sees the fields because the constructor defines them as enumerable; copyWith's
    // spread depends on the same thing.
    expect(JournalEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toEqual(entry);
  });
});

describe('JournalEntry', () => {
  it.each([
    ['the empty entry', JournalEntry.empty, false],
    ['a note of three spaces', JournalEntry.empty.copyWith({ note: '   ' }), false],
    ['a stress choice alone', JournalEntry.empty.copyWith({ stress: 'Низкий' }), true],
    ['one option', JournalEntry.empty.withMulti('events', ['Долгая дорога']), true],
    ['a note', JournalEntry.empty.copyWith({ note: ' ок ' }), true],
  ])('%s has content', (_name, entry, expected) => {
    expect(entry.hasContent).toBe(expected);
  });

  it('keeps stress apart from the sets, and copying may clear it or leave it', () => {
    const entry = JournalEntry.empty
      .copyWith({ stress: 'Умеренный' })
      .withMulti('sleep', ['Снились кошмары']);
    expect(entry.isSelected('stress', 'Умеренный')).toBe(true);
    expect(entry.isSelected('sleep', 'Снились кошмары')).toBe(true);
    expect(entry.isSelected('sleep', 'Умеренный')).toBe(false);
    // Stress is set here, yet the answer is an empty list, so a caller must read a single choice
    // from its own field.
    expect(entry.multiValues('stress')).toEqual([]);
    // copyWith spreads the changes over the old fields: an absent key keeps 'Умеренный', while a
    // present null overwrites it.
    expect(entry.copyWith({ note: 'x' }).stress).toBe('Умеренный');
    expect(entry.copyWith({ stress: null }).stress).toBeNull();
  });
});

describe('JournalCategory', () => {
  it('lists the sections in order, only stress taking one choice', () => {
    // Their headings are those of features/journal/journalTexts.test.ts.
    expect(JournalCategory.values).toEqual([
      'sleep',
      'body',
      'stress',
      'activities',
      'habits',
      'events',
    ]);
    expect(
      JournalCategory.values.filter((c) => JournalCategoryX.info(c).choice === 'single'),
    ).toEqual(['stress']);
  });

  // One map holds the labels of all categories, so a label repeated in a later category would
  // replace the earlier icon everywhere.
  it('finds an icon by the label alone; an unknown label gets an empty circle', () => {
    expect(JournalCategoryX.iconFor('Кофеин')).toBe('coffee');
    expect(JournalCategoryX.iconFor('Очень высокий')).toBe('veryDissatisfied');
    expect(JournalCategoryX.iconFor('Что-то новое')).toBe('emptyCircle');
  });
});
