/** The size the option labels are drawn at when they fit. */
export const LABEL_FONT_SIZE = 13;
const MIN_FONT_SIZE = 10;
/** Room kept free beside the widest word. */
const SLACK = 5;

/**
 * The font size that lets the widest single word of a label (measured at 13) fit the width the
 * label has: 13 when it fits, else scaled down in proportion, never below 10 (a longer word is
 * then cut with an ellipsis). Unknown measurements keep 13.
 */
export function fitLabelSize(widestWordWidth: number, availableWidth: number): number {
  if (!(widestWordWidth > 0) || !(availableWidth > 0)) return LABEL_FONT_SIZE;
  const room = availableWidth - SLACK;
  if (widestWordWidth <= room) return LABEL_FONT_SIZE;
  const scaled = (room * LABEL_FONT_SIZE) / widestWordWidth;
  return Math.min(LABEL_FONT_SIZE, Math.max(MIN_FONT_SIZE, scaled));
}

/** The words of a label, as they may break between lines. */
export function wordsOf(label: string): string[] {
  return label.split(/\s+/).filter((w) => w !== '');
}
