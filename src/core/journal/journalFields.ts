/**
 * What a day's journal entry holds, in one table: each field's name in the app, its member of
 * the wire form (the backend's body and answer, the cache payload, the account archive) and the
 * kind of value it keeps, with each kind's rules. The app's entry and its screen, and the
 * backend's schema (and so the API document and the archive), are built from it; every other
 * per-field table (the options and their pictures, the titles, the colours) is a `Record` over
 * these names, so a field added here is a compile error in each table that still lacks it.
 *
 * Pure data and rules: no texts (the option labels are the entry's own values, kept with the
 * model in data/models/journal.ts), no colours. The backend imports this module.
 */
import { JsonReadError } from '../utils/jsonRead';

/**
 * The kinds of a field:
 * - several: an ordered set of option labels (any number of choices);
 * - single: one option label or none;
 * - text: free text, empty when nothing was written.
 */
export type JournalFieldKind = 'several' | 'single' | 'text';

export interface JournalFieldSpec {
  /** Its member of the wire form. */
  readonly wire: string;
  readonly kind: JournalFieldKind;
}

/** The fields, in the order of the screen's sections and of the wire form's members. */
export const JOURNAL_FIELDS = {
  sleep: { wire: 'sleep_mood', kind: 'several' },
  body: { wire: 'body_state', kind: 'several' },
  stress: { wire: 'stress', kind: 'single' },
  activities: { wire: 'activities', kind: 'several' },
  habits: { wire: 'bad_habits', kind: 'several' },
  // The events of the day travel as "rituals".
  events: { wire: 'rituals', kind: 'several' },
  note: { wire: 'note', kind: 'text' },
} as const satisfies Readonly<Record<string, JournalFieldSpec>>;

export type JournalFieldsTable = typeof JOURNAL_FIELDS;
export type JournalField = keyof JournalFieldsTable;

/** Every field, in table order. */
export const JOURNAL_FIELD_NAMES = Object.keys(JOURNAL_FIELDS) as readonly JournalField[];

/** The fields of one kind. */
export type JournalFieldOfKind<K extends JournalFieldKind> = {
  [F in JournalField]: JournalFieldsTable[F]['kind'] extends K ? F : never;
}[JournalField];

/** The kinds chosen from options. */
export type JournalChoiceKind = 'several' | 'single';

/** The fields whose value is set as a whole rather than chosen from options (the note). */
export type JournalValueField = Exclude<JournalField, JournalFieldOfKind<JournalChoiceKind>>;

/** A field's member of the wire form. */
export type JournalWireKey<F extends JournalField = JournalField> = JournalFieldsTable[F]['wire'];

export function journalFieldsOfKind<K extends JournalFieldKind>(
  ...kinds: readonly K[]
): readonly JournalFieldOfKind<K>[] {
  return JOURNAL_FIELD_NAMES.filter((field) =>
    (kinds as readonly JournalFieldKind[]).includes(JOURNAL_FIELDS[field].kind),
  ) as JournalFieldOfKind<K>[];
}

/** The value a field of each kind keeps, in the app and on the wire alike. */
export interface JournalKindValues {
  readonly several: readonly string[];
  readonly single: string | null;
  readonly text: string;
}

/** Every field with its value: the fields of an entry. */
export type JournalValues = {
  readonly [F in JournalField]: JournalKindValues[JournalFieldsTable[F]['kind']];
};

/** The value of a field. */
export type JournalFieldValue<F extends JournalField> = JournalValues[F];

/** How the app keeps a value of one kind. */
export interface JournalKindRules<V> {
  /** The value of a day with nothing in it. */
  readonly empty: V;
  /** The value as an entry keeps it. */
  normalise(value: V): V;
  /** The value of a member of the wire form (undefined when absent); fails with JsonReadError. */
  read(value: unknown, key: string): V;
  /** Whether the value says anything. */
  hasContent(value: V): boolean;
  /**
   * The stored value of a day with the change made to it before it was shown: the change was
   * made on an empty day, so it only adds to what was stored.
   */
  keepStoredUnder(changed: V, stored: V): V;
}

/** Keeps the first of each label, in order: the sets keep the order options were chosen in. */
function orderedSet(values: Iterable<string>): readonly string[] {
  return Object.freeze([...new Set(values)]);
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw JsonReadError.wrongType(key, 'text or null', value);
}

export const JOURNAL_KINDS: {
  readonly [K in JournalFieldKind]: JournalKindRules<JournalKindValues[K]>;
} = {
  several: {
    empty: orderedSet([]),
    normalise: orderedSet,
    // Lenient: a member that is not a list is an empty set, elements that are not texts are
    // skipped, repeats collapse.
    read: (value) =>
      orderedSet(
        Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [],
      ),
    hasContent: (value) => value.length > 0,
    // The stored choices first, then the new ones.
    keepStoredUnder: (changed, stored) => orderedSet([...stored, ...changed]),
  },
  single: {
    empty: null,
    normalise: (value) => value,
    // Strict: a member of another kind fails the read.
    read: textOrNull,
    hasContent: (value) => value !== null,
    keepStoredUnder: (changed, stored) => changed ?? stored,
  },
  text: {
    empty: '',
    normalise: (value) => value,
    read: (value, key) => textOrNull(value, key) ?? '',
    hasContent: (value) => value.trim() !== '',
    keepStoredUnder: (changed, stored) => (changed.trim() !== '' ? changed : stored),
  },
};

/** The rules of a field's kind. */
export function journalKindOf<F extends JournalField>(
  field: F,
): JournalKindRules<JournalFieldValue<F>> {
  return JOURNAL_KINDS[JOURNAL_FIELDS[field].kind] as unknown as JournalKindRules<
    JournalFieldValue<F>
  >;
}
