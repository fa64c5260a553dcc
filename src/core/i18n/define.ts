/**
 * How a screen's texts are written: one table per area, each message in both languages side by
 * side, in ICU MessageFormat (`{name}` for a value, `{count, plural, one {…} few {…} many {…}
 * other {…}}` for a counted noun: Russian has one, few and many, English one and other, and both
 * need `other`). `scripts/i18n.ts` compiles the tables into one catalogue per language
 * (`compiled/`), which is all the app loads; a table file itself is never bundled.
 */

/** One message in every language the app speaks. */
export interface Message {
  readonly ru: string;
  readonly en: string;
}

export interface MessageTable<P extends string = string> {
  readonly area: P;
  readonly messages: Readonly<Record<string, Message>>;
  /** Read only by the later screens: its messages travel in their chunk, not the start bundle. */
  readonly later?: boolean;
}

export interface TableOptions {
  /**
   * Only modules of the later screens (features/shell/laterScreens.tsx) read the area, so its
   * messages load with them; a test holds the first screens' modules to the other areas.
   */
  readonly later?: boolean;
}

/** An area's messages; their ids are `area.key`. */
export function defineMessages<P extends string, M extends Record<string, Message>>(
  area: P,
  messages: M,
  options: TableOptions = {},
): { readonly area: P; readonly messages: M; readonly later?: boolean } {
  return { area, messages, later: options.later };
}
