/** The birth-date rules of the profile screen. */
import { localDate } from '../../core/time/localIso';

export interface BirthDateBounds {
  /** 1 January a hundred years back. */
  readonly first: Date;
  /** Now. */
  readonly last: Date;
  /** Where the picker opens: the chosen date, or 1 January thirty years back. */
  readonly initial: Date;
}

export function birthDateBounds(chosen: Date | null, now: Date = new Date()): BirthDateBounds {
  const year = now.getFullYear();
  return {
    first: localDate(year - 100, 1, 1),
    last: now,
    initial: chosen ?? localDate(year - 30, 1, 1),
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** 03.05.1990 */
export function formatBirthDate(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}
