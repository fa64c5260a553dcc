import { z } from 'zod';
import { text } from '../util/text';

// A day's journal entry as the app sends it: five lists of chosen option labels, at most one
// stress label and a free-text note. The labels are not checked against the app's option
// table, so an app with a newer table can save options this server has never heard of; the
// limits only keep a body within what a person can choose and write in a day.

export const MAX_OPTIONS_PER_LIST = 32;
export const MAX_LABEL_CHARS = 100;
export const MAX_NOTE_CHARS = 4000;

/** The wire names of the five lists (the events of the day travel as "rituals"). */
export const LIST_KEYS = [
  'sleep_mood',
  'body_state',
  'activities',
  'bad_habits',
  'rituals',
] as const;
type ListKey = (typeof LIST_KEYS)[number];

export type JournalEntryJson = { readonly [K in ListKey]: readonly string[] } & {
  readonly stress: string | null;
  readonly note: string;
};

// Lengths in characters as a person counts them: an emoji is one, not two UTF-16 units.
const label = text({ min: 1, max: MAX_LABEL_CHARS });

// The lists are sets: a label chosen twice is one choice, kept where it was first chosen.
const options = z
  .array(label)
  .max(MAX_OPTIONS_PER_LIST)
  .transform((list) => [...new Set(list)]);

/**
 * A missing member is an empty one (a PUT always replaces the whole day), an unknown member is
 * refused so that a misspelt list is an error instead of choices silently dropped.
 */
export const journalEntrySchema = z
  .strictObject({
    sleep_mood: options.optional(),
    body_state: options.optional(),
    stress: label.nullable().optional(),
    activities: options.optional(),
    bad_habits: options.optional(),
    rituals: options.optional(),
    note: text({ max: MAX_NOTE_CHARS }).optional(),
  })
  .transform((body): JournalEntryJson => ({
    sleep_mood: body.sleep_mood ?? [],
    body_state: body.body_state ?? [],
    stress: body.stress ?? null,
    activities: body.activities ?? [],
    bad_habits: body.bad_habits ?? [],
    rituals: body.rituals ?? [],
    note: body.note ?? '',
  }));

/**
 * The stored entry with its members in the order the app writes them (jsonb keeps its own
 * order); members an older row lacks read as empty.
 */
export function entryFromRow(stored: Record<string, unknown>): JournalEntryJson {
  const list = (key: ListKey): string[] => {
    const value = stored[key];
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  };
  return {
    sleep_mood: list('sleep_mood'),
    body_state: list('body_state'),
    stress: typeof stored.stress === 'string' ? stored.stress : null,
    activities: list('activities'),
    bad_habits: list('bad_habits'),
    rituals: list('rituals'),
    note: typeof stored.note === 'string' ? stored.note : '',
  };
}
