import { z } from 'zod';

/** Length as a person counts characters: code points, so an emoji is one, not two UTF-16 units. */
export function characters(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A high surrogate and the low one after it are one character.
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
    }
    count += 1;
  }
  return count;
}

/**
 * A text of `min` to `max` characters. JSON Schema's minLength and maxLength count code points,
 * while zod's own `.min` and `.max` count UTF-16 units and would refuse a text of emoji that
 * the document allows; so the limits are checked here as the document counts them, and written
 * into it as minLength and maxLength. With `trim`, blanks around the text are dropped first.
 */
export function text({
  min = 0,
  max,
  trim = false,
}: {
  min?: number;
  max: number;
  trim?: boolean;
}) {
  const base = trim ? z.string().trim() : z.string();
  const message =
    min > 0 ? `must be ${min} to ${max} characters` : `must be at most ${max} characters`;
  return base
    .refine((value) => {
      const length = characters(value);
      return length >= min && length <= max;
    }, message)
    .meta(min > 0 ? { minLength: min, maxLength: max } : { maxLength: max });
}
