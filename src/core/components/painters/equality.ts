/** Inputs of the painters that draw one series of numbers as a line. */
export interface SeriesPainterProps {
  readonly values: readonly number[];
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly strokeWidth?: number;
}

/** Same numbers in the same order; painters repaint only when their series really changed. */
export function sameNumbers(
  a: readonly number[] | undefined,
  b: readonly number[] | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Shallow props equality that compares the listed array props by content. */
export function propsEqualWithSeries<P extends object>(...seriesKeys: (keyof P)[]) {
  return (prev: Readonly<P>, next: Readonly<P>): boolean => {
    const keys = new Set([...Object.keys(prev), ...Object.keys(next)] as (keyof P)[]);
    for (const key of keys) {
      if (seriesKeys.includes(key)) {
        if (!sameNumbers(prev[key] as number[] | undefined, next[key] as number[] | undefined)) {
          return false;
        }
      } else if (!Object.is(prev[key], next[key])) {
        return false;
      }
    }
    return true;
  };
}
