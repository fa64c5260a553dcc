/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The daily journal: the option lists of its choice fields, and one day's entry. The fields
 * themselves (their wire names, kinds and rules) are the table of core/journal/journalFields.ts;
 * this module gives them their options and builds the entry from the table. An option is its
 * Russian label: the label is what the entry keeps, what the JSON carries and what the backend
 * stores. The JSON form is the backend body and the cache payload alike.
 */
import {
  JOURNAL_FIELD_NAMES,
  JOURNAL_FIELDS,
  journalFieldsOfKind,
  journalKindOf,
  type JournalChoiceKind,
  type JournalField,
  type JournalFieldOfKind,
  type JournalFieldValue,
  type JournalValues,
  type JournalWireKey,
} from '../../core/journal/journalFields';
import { enumeration } from '../../core/utils/enumeration';
import { isJsonMap, JsonReadError, kindOf } from '../../core/utils/jsonRead';
import type { Wire, WireMap } from '../api/wire';

/** The fields chosen from options (all but the note), in the order of the sections on screen. */
export type JournalCategory = JournalFieldOfKind<JournalChoiceKind>;
export const JournalCategory = enumeration<JournalCategory>(
  'JournalCategory',
  journalFieldsOfKind('several', 'single'),
);

/** The categories that keep a set of choices (all but stress, which keeps one or none). */
export type JournalMultiCategory = JournalFieldOfKind<'several'>;

/** The pictures of the options, by what they show; the UI kit draws them. */
export type JournalIcon =
  | 'bedtime'
  | 'nightlight'
  | 'satisfied'
  | 'cloud'
  | 'sick'
  | 'raisedArms'
  | 'hospital'
  | 'thermometer'
  | 'blur'
  | 'bolt'
  | 'verySatisfied'
  | 'neutral'
  | 'dissatisfied'
  | 'veryDissatisfied'
  | 'fitness'
  | 'walk'
  | 'tennis'
  | 'pool'
  | 'wine'
  | 'coffee'
  | 'waterDrop'
  | 'drinkingGlass'
  | 'park'
  | 'smartphone'
  | 'commute'
  | 'groups'
  | 'flight'
  | 'work'
  | 'emptyCircle';

export interface JournalOption {
  readonly label: string;
  readonly icon: JournalIcon;
}

export interface JournalCategoryInfo {
  /** One option or none (stress), or any number of them: the field's kind. */
  readonly choice: 'single' | 'several';
  readonly options: readonly JournalOption[];
}

const o = (label: string, icon: JournalIcon): JournalOption => ({ label, icon });

/** The options of each category, in the order of the screen. */
const OPTIONS: Readonly<Record<JournalCategory, readonly JournalOption[]>> = {
  sleep: [
    o('Поздний отход ко сну', 'bedtime'),
    o('Пробуждения ночью', 'nightlight'),
    o('Хорошо отдохнул(а)', 'satisfied'),
    o('Снились кошмары', 'cloud'),
  ],
  body: [
    o('Головная боль', 'sick'),
    o('Боль в мышцах', 'raisedArms'),
    o('Боль в животе', 'hospital'),
    o('Недомогание', 'thermometer'),
    o('Головокружение', 'blur'),
    o('Много энергии', 'bolt'),
  ],
  stress: [
    o('Низкий', 'verySatisfied'),
    o('Умеренный', 'neutral'),
    o('Высокий', 'dissatisfied'),
    o('Очень высокий', 'veryDissatisfied'),
  ],
  activities: [
    o('Тренировка', 'fitness'),
    o('Ходьба (Прогулка)', 'walk'),
    o('Теннис', 'tennis'),
    o('Плавание', 'pool'),
  ],
  habits: [
    o('Алкоголь', 'wine'),
    o('Кофеин', 'coffee'),
    o('Достаточно воды', 'waterDrop'),
    o('Сок', 'drinkingGlass'),
  ],
  events: [
    o('Время на свежем воздухе', 'park'),
    o('Много времени за экраном', 'smartphone'),
    o('Долгая дорога', 'commute'),
    o('Социальные мероприятия', 'groups'),
    o('Путешествие (Поездка)', 'flight'),
    o('Работал(а) допоздна', 'work'),
  ],
};

const CATEGORIES = Object.fromEntries(
  JournalCategory.values.map((c) => [c, { choice: JOURNAL_FIELDS[c].kind, options: OPTIONS[c] }]),
) as Readonly<Record<JournalCategory, JournalCategoryInfo>>;

const ICON_BY_LABEL = new Map<string, JournalIcon>(
  JournalCategory.values.flatMap((c) => OPTIONS[c].map((op) => [op.label, op.icon])),
);

/** What the screen needs to know of each category. */
export const JournalCategoryX = {
  info(category: JournalCategory): JournalCategoryInfo {
    return CATEGORIES[category];
  },
  /** Whether the category keeps a set of choices. */
  isMulti(category: JournalCategory): category is JournalMultiCategory {
    return JOURNAL_FIELDS[category].kind === 'several';
  },
  /** The option's picture, by its label alone; a label outside the table gets an empty circle. */
  iconFor(label: string): JournalIcon {
    return ICON_BY_LABEL.get(label) ?? 'emptyCircle';
  },
};

/** Every field of an entry with its value. */
export type JournalEntryFields = JournalValues;

/** The wire form the table gives: each field's member with its kind's value. */
type EntryJson = { readonly [F in JournalField as JournalWireKey<F>]: JournalFieldValue<F> };

// The table and the API document name the same members with values of the same kinds. A
// member one has and the other lacks is a compile error here that names it; a member of another
// kind fails the last two (after changing the backend's schema or the table, regenerate the wire
// types with `npm run api:types`).
type Sent = Wire<'JournalEntryRequest'>;
type Answered = Wire<'JournalEntry'>;
type Unwritten = Exclude<keyof Sent | keyof Answered, JournalWireKey>;
type Undocumented = Exclude<JournalWireKey, keyof Sent & keyof Answered>;
const everyMemberWritten: [Unwritten] extends [never] ? true : Unwritten = true;
const everyFieldDocumented: [Undocumented] extends [never] ? true : Undocumented = true;
const sentAsDocumented: EntryJson extends Required<Sent> ? true : never = true;
const readAsAnswered: Required<Answered> extends EntryJson ? true : never = true;
void [everyMemberWritten, everyFieldDocumented, sentAsDocumented, readAsAnswered];

// Each field is an own property of the entry, set from the table by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JournalEntry extends JournalEntryFields {}

/** One day's journal: immutable, changed only by copying. */
export class JournalEntry {
  constructor(fields: JournalEntryFields) {
    for (const field of JOURNAL_FIELD_NAMES) {
      Object.defineProperty(this, field, {
        value: journalKindOf(field).normalise(fields[field]),
        enumerable: true,
      });
    }
    Object.freeze(this);
  }

  /** An entry whose every field is made by `value` from the field's name. */
  static build(value: <F extends JournalField>(field: F) => JournalFieldValue<F>): JournalEntry {
    const fields: Partial<Record<JournalField, unknown>> = {};
    for (const field of JOURNAL_FIELD_NAMES) fields[field] = value(field);
    return new JournalEntry(fields as JournalEntryFields);
  }

  static readonly empty: JournalEntry = JournalEntry.build((field) => journalKindOf(field).empty);

  /** Anything chosen, or a note with more than blanks in it. */
  get hasContent(): boolean {
    return JOURNAL_FIELD_NAMES.some((field) => journalKindOf(field).hasContent(this[field]));
  }

  /** The set of a several-choice category; a single-choice one has none. */
  multiValues(category: JournalCategory): readonly string[] {
    return JournalCategoryX.isMulti(category) ? this[category] : [];
  }

  isSelected(category: JournalCategory, option: string): boolean {
    return JournalCategoryX.isMulti(category)
      ? this[category].includes(option)
      : this[category] === option;
  }

  /** Leaving `stress` out keeps it; passing null clears it. */
  copyWith(changes: Partial<JournalEntryFields>): JournalEntry {
    // The fields are the entry's own properties.
    return new JournalEntry({ ...this, ...changes });
  }

  /** The entry with the set of `category` replaced (stress is not a set and is left alone). */
  withMulti(category: JournalMultiCategory, values: readonly string[]): JournalEntry {
    return this.copyWith({ [category]: values });
  }

  /** Every member, the sets in their order: the body of a save, also the cached form. */
  toJson(): Wire<'JournalEntryRequest'> {
    const json: Record<string, unknown> = {};
    for (const field of JOURNAL_FIELD_NAMES) {
      const value: unknown = this[field];
      json[JOURNAL_FIELDS[field].wire] = Array.isArray(value) ? [...value] : value;
    }
    return json as EntryJson;
  }

  /**
   * Lenient on the sets (a non-list is empty, non-text elements are skipped, repeats collapse),
   * strict on the single values: a "stress" or "note" of another kind fails the read.
   */
  static fromJson(json: unknown): JournalEntry {
    if (!isJsonMap(json))
      throw new JsonReadError(`journal entry: expected map, got ${kindOf(json)}`);
    const map: WireMap<'JournalEntry'> = json;
    return JournalEntry.build((field) => {
      const key = JOURNAL_FIELDS[field].wire;
      return journalKindOf(field).read(map[key], key);
    });
  }

  /** Same choices in the same order and the same note. */
  equals(other: JournalEntry): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}
