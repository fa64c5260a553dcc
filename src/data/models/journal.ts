/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The daily journal: six categories with fixed option lists, and one day's entry. An option is
 * its Russian label: the label is what the entry keeps, what the JSON carries and what the
 * backend stores. The JSON form is the backend body and the cache payload alike.
 */
import { enumeration } from '../../core/utils/enumeration';
import { isJsonMap, JsonReadError, kindOf } from '../../core/utils/jsonRead';
import type { Wire, WireMap } from '../api/wire';

/** The categories, in the order of the sections on screen. */
export type JournalCategory = 'sleep' | 'body' | 'stress' | 'activities' | 'habits' | 'events';
export const JournalCategory = enumeration<JournalCategory>('JournalCategory', [
  'sleep',
  'body',
  'stress',
  'activities',
  'habits',
  'events',
]);

/** The categories that keep a set of choices (all but stress, which keeps one or none). */
export type JournalMultiCategory = Exclude<JournalCategory, 'stress'>;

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
  /** One option or none (stress), or any number of them. */
  readonly choice: 'single' | 'several';
  readonly options: readonly JournalOption[];
}

const o = (label: string, icon: JournalIcon): JournalOption => ({ label, icon });

const CATEGORIES: Readonly<Record<JournalCategory, JournalCategoryInfo>> = {
  sleep: {
    choice: 'several',
    options: [
      o('Поздний отход ко сну', 'bedtime'),
      o('Пробуждения ночью', 'nightlight'),
      o('Хорошо отдохнул(а)', 'satisfied'),
      o('Снились кошмары', 'cloud'),
    ],
  },
  body: {
    choice: 'several',
    options: [
      o('Головная боль', 'sick'),
      o('Боль в мышцах', 'raisedArms'),
      o('Боль в животе', 'hospital'),
      o('Недомогание', 'thermometer'),
      o('Головокружение', 'blur'),
      o('Много энергии', 'bolt'),
    ],
  },
  stress: {
    choice: 'single',
    options: [
      o('Низкий', 'verySatisfied'),
      o('Умеренный', 'neutral'),
      o('Высокий', 'dissatisfied'),
      o('Очень высокий', 'veryDissatisfied'),
    ],
  },
  activities: {
    choice: 'several',
    options: [
      o('Тренировка', 'fitness'),
      o('Ходьба (Прогулка)', 'walk'),
      o('Теннис', 'tennis'),
      o('Плавание', 'pool'),
    ],
  },
  habits: {
    choice: 'several',
    options: [
      o('Алкоголь', 'wine'),
      o('Кофеин', 'coffee'),
      o('Достаточно воды', 'waterDrop'),
      o('Сок', 'drinkingGlass'),
    ],
  },
  events: {
    choice: 'several',
    options: [
      o('Время на свежем воздухе', 'park'),
      o('Много времени за экраном', 'smartphone'),
      o('Долгая дорога', 'commute'),
      o('Социальные мероприятия', 'groups'),
      o('Путешествие (Поездка)', 'flight'),
      o('Работал(а) допоздна', 'work'),
    ],
  },
};

const ICON_BY_LABEL = new Map<string, JournalIcon>(
  JournalCategory.values.flatMap((c) => CATEGORIES[c].options.map((op) => [op.label, op.icon])),
);

/** What the screen needs to know of each category. */
export const JournalCategoryX = {
  info(category: JournalCategory): JournalCategoryInfo {
    return CATEGORIES[category];
  },
  /** The option's picture, by its label alone; a label outside the table gets an empty circle. */
  iconFor(label: string): JournalIcon {
    return ICON_BY_LABEL.get(label) ?? 'emptyCircle';
  },
};

type EntryMap = WireMap<'JournalEntry'>;
type EntryKey = keyof EntryMap;

// The wire and cache names of the fields.
const JSON_KEYS = {
  sleep: 'sleep_mood',
  body: 'body_state',
  activities: 'activities',
  habits: 'bad_habits',
  events: 'rituals',
} as const satisfies Record<JournalMultiCategory, EntryKey>;

export interface JournalEntryFields {
  readonly sleep: readonly string[];
  readonly body: readonly string[];
  readonly stress: string | null;
  readonly activities: readonly string[];
  readonly habits: readonly string[];
  readonly events: readonly string[];
  readonly note: string;
}

/** Keeps the first of each label, in order: the sets keep the order options were chosen in. */
function orderedSet(values: Iterable<string>): readonly string[] {
  return Object.freeze([...new Set(values)]);
}

/** A set read from JSON: the string elements of a list; anything else is an empty set. */
function readSet(map: EntryMap, key: EntryKey): readonly string[] {
  const value = map[key];
  if (!Array.isArray(value)) return orderedSet([]);
  return orderedSet(value.filter((v): v is string => typeof v === 'string'));
}

function readTextOrNull(map: EntryMap, key: EntryKey): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw JsonReadError.wrongType(key, 'text or null', value);
}

/** One day's journal: immutable, changed only by copying. */
export class JournalEntry implements JournalEntryFields {
  readonly sleep: readonly string[];
  readonly body: readonly string[];
  readonly stress: string | null;
  readonly activities: readonly string[];
  readonly habits: readonly string[];
  readonly events: readonly string[];
  readonly note: string;

  constructor(fields: JournalEntryFields) {
    this.sleep = orderedSet(fields.sleep);
    this.body = orderedSet(fields.body);
    this.stress = fields.stress;
    this.activities = orderedSet(fields.activities);
    this.habits = orderedSet(fields.habits);
    this.events = orderedSet(fields.events);
    this.note = fields.note;
    Object.freeze(this);
  }

  static readonly empty: JournalEntry = new JournalEntry({
    sleep: [],
    body: [],
    stress: null,
    activities: [],
    habits: [],
    events: [],
    note: '',
  });

  /** Anything chosen, or a note with more than blanks in it. */
  get hasContent(): boolean {
    return (
      this.stress !== null ||
      this.note.trim() !== '' ||
      (['sleep', 'body', 'activities', 'habits', 'events'] as const).some((c) => this[c].length > 0)
    );
  }

  /** The set of a several-choice category; stress has none. */
  multiValues(category: JournalCategory): readonly string[] {
    return category === 'stress' ? [] : this[category];
  }

  isSelected(category: JournalCategory, option: string): boolean {
    return category === 'stress' ? this.stress === option : this[category].includes(option);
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

  /** All seven keys, the sets in their order: the body of a save, also the cached form. */
  toJson(): Wire<'JournalEntryRequest'> {
    return {
      [JSON_KEYS.sleep]: [...this.sleep],
      [JSON_KEYS.body]: [...this.body],
      stress: this.stress,
      [JSON_KEYS.activities]: [...this.activities],
      [JSON_KEYS.habits]: [...this.habits],
      [JSON_KEYS.events]: [...this.events],
      note: this.note,
    };
  }

  /**
   * Lenient on the sets (a non-list is empty, non-text elements are skipped, repeats collapse),
   * strict on the two single values: a "stress" or "note" of another kind fails the read.
   */
  static fromJson(json: unknown): JournalEntry {
    if (!isJsonMap(json))
      throw new JsonReadError(`journal entry: expected map, got ${kindOf(json)}`);
    return new JournalEntry({
      sleep: readSet(json, JSON_KEYS.sleep),
      body: readSet(json, JSON_KEYS.body),
      stress: readTextOrNull(json, 'stress'),
      activities: readSet(json, JSON_KEYS.activities),
      habits: readSet(json, JSON_KEYS.habits),
      events: readSet(json, JSON_KEYS.events),
      note: readTextOrNull(json, 'note') ?? '',
    });
  }

  /** Same choices in the same order and the same note. */
  equals(other: JournalEntry): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}
