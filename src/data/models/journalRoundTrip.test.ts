/**
 * Every field of the journal's table through the whole road, one field at a time: the app's
 * save body, the backend's reading of it, the stored row read back, the backend's answer, the
 * account archive's journal file, and the app's reading of the answer. A field added to the
 * table is driven through here by its row alone; a kind whose rules one layer reads differently
 * fails here.
 */
import { journalFileSchema } from '../../../server/src/archive/format';
import {
  entryFromRow,
  journalEntryOutSchema,
  journalEntrySchema,
} from '../../../server/src/journal/entry';
import {
  JOURNAL_FIELD_NAMES,
  JOURNAL_FIELDS,
  type JournalFieldKind,
  type JournalKindValues,
} from '../../core/journal/journalFields';
import { JournalEntry } from './journal';

/** A value with something in it, of each kind; a set with its choices out of table order. */
const SAMPLE: { readonly [K in JournalFieldKind]: JournalKindValues[K] } = {
  several: ['Сок', 'Кофеин', 'Что-то новое'],
  single: 'Очень высокий',
  text: 'Душно 🙂',
};

describe.each(JOURNAL_FIELD_NAMES)('%s, from the app to the backend and back', (field) => {
  const { wire, kind } = JOURNAL_FIELDS[field];
  const entry = JournalEntry.empty.copyWith({ [field]: SAMPLE[kind] });

  it('is sent in its own member and comes back the same', () => {
    const body = JSON.parse(JSON.stringify(entry.toJson()));
    expect(body).toEqual({ ...JournalEntry.empty.toJson(), [wire]: SAMPLE[kind] });
    expect(Object.keys(body)).toEqual(JOURNAL_FIELD_NAMES.map((f) => JOURNAL_FIELDS[f].wire));

    const stored = journalEntrySchema.parse(body);
    // What the database keeps is JSON: read it back as a row would come.
    const row = entryFromRow(JSON.parse(JSON.stringify(stored)));
    const answer = journalEntryOutSchema.parse(row);
    expect(JournalEntry.fromJson(answer).equals(entry)).toBe(true);
    expect(JournalEntry.fromJson(answer).hasContent).toBe(true);
  });

  it('goes into the account archive and is read from it the same', () => {
    const stored = entryFromRow(journalEntrySchema.parse(entry.toJson()));
    const file = journalFileSchema.parse({ entries: [{ day: '2025-03-14', entry: stored }] });
    expect(JournalEntry.fromJson(file.entries[0].entry).equals(entry)).toBe(true);
  });

  it('an empty value sends as empty and has no content', () => {
    const stored = journalEntrySchema.parse({});
    expect(stored[wire]).toEqual(JournalEntry.empty.toJson()[wire]);
    expect(JournalEntry.fromJson(stored).hasContent).toBe(false);
  });
});
