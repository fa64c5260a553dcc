import { z, type ZodType } from 'zod';
import {
  JOURNAL_FIELD_NAMES,
  JOURNAL_FIELDS,
  JOURNAL_KINDS,
  type JournalField,
  type JournalFieldKind,
  type JournalFieldValue,
  type JournalKindValues,
  type JournalWireKey,
} from '../../../src/core/journal/journalFields';
import { text } from '../util/text';

// A day's journal entry as the app sends it: its fields are the journal's field table (lists of
// chosen option labels, at most one stress label, a free-text note). The labels are not checked
// against the app's option table, so an app with a newer table can save options this server has
// never heard of; the limits only keep a body within what a person can choose and write in a day.

export const MAX_OPTIONS_PER_LIST = 32;
export const MAX_LABEL_CHARS = 100;
export const MAX_NOTE_CHARS = 4000;

/** The stored entry: every member of the table, in its order. */
export type JournalEntryJson = {
  readonly [F in JournalField as JournalWireKey<F>]: JournalFieldValue<F>;
};

// Lengths in characters as a person counts them: an emoji is one, not two UTF-16 units.
const label = text({ min: 1, max: MAX_LABEL_CHARS });

// The lists are sets: a label chosen twice is one choice, kept where it was first chosen.
const options = z
  .array(label)
  .max(MAX_OPTIONS_PER_LIST)
  .transform((list) => [...new Set(list)]);

/** How the server takes, answers and reads back a member of each kind. */
const KINDS: {
  readonly [K in JournalFieldKind]: {
    /** The member of a request; absent is allowed. */
    readonly request: ZodType;
    /** The member of an answer, as the document states it. */
    readonly answer: ZodType;
    /** The member of a stored row, read leniently: an older or odd row reads as empty. */
    readonly fromRow: (stored: unknown) => JournalKindValues[K];
  };
} = {
  several: {
    request: options.optional(),
    answer: z.array(z.string()).optional(),
    fromRow: (value) =>
      Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [],
  },
  single: {
    request: label.nullable().optional(),
    answer: z.string().nullable().optional(),
    fromRow: (value) => (typeof value === 'string' ? value : null),
  },
  text: {
    request: text({ max: MAX_NOTE_CHARS }).optional(),
    answer: z.string().optional(),
    fromRow: (value) => (typeof value === 'string' ? value : ''),
  },
};

/** One member per field of the table, in its order, each made by `member` from its kind. */
function members(member: (kind: JournalFieldKind) => ZodType): Record<string, ZodType> {
  return Object.fromEntries(
    JOURNAL_FIELD_NAMES.map((field) => [
      JOURNAL_FIELDS[field].wire,
      member(JOURNAL_FIELDS[field].kind),
    ]),
  );
}

/** Every member of the table, in its order, each from `value` of its field. */
function entryOf(value: (field: JournalField, key: string) => unknown): JournalEntryJson {
  return Object.fromEntries(
    JOURNAL_FIELD_NAMES.map((field) => [
      JOURNAL_FIELDS[field].wire,
      value(field, JOURNAL_FIELDS[field].wire),
    ]),
  ) as JournalEntryJson;
}

/**
 * A missing member is an empty one (a PUT always replaces the whole day), an unknown member is
 * refused so that a misspelt list is an error instead of choices silently dropped.
 */
export const journalEntrySchema = z
  .strictObject(members((kind) => KINDS[kind].request))
  .transform((body: Record<string, unknown>) =>
    entryOf((field, key) => body[key] ?? JOURNAL_KINDS[JOURNAL_FIELDS[field].kind].empty),
  );

/** A stored entry has every member; a day never written is `{}`. */
export const journalEntryOutSchema = z.strictObject(members((kind) => KINDS[kind].answer));

/**
 * The stored entry with its members in the order the app writes them (jsonb keeps its own
 * order); members an older row lacks read as empty.
 */
export function entryFromRow(stored: Record<string, unknown>): JournalEntryJson {
  return entryOf((field, key) => KINDS[JOURNAL_FIELDS[field].kind].fromRow(stored[key]));
}
