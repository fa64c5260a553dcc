import type { TextStyle } from 'react-native';

import { FitText } from './FitText';

export interface FittedLineProps {
  readonly text: string;
  /** The line's style; its `fontSize` is the size drawn when the text fits. */
  readonly style: TextStyle;
  /** Never drawn smaller than this share of the style's size. */
  readonly minScale?: number;
  readonly testID?: string;
}

/**
 * One line that shrinks its type until it fits its box, where a text can be wider in one language
 * than in another ("6h 32m" beside "6ч 32м"). A text that fits is drawn at the style's size, so
 * nothing changes where it already fitted; what even the smallest size leaves over is cut at the
 * line's end. The kit's FitText with a single line.
 */
export function FittedLine({ text, style, minScale = 0.7, testID }: FittedLineProps) {
  const size = style.fontSize ?? 16;
  return (
    <FitText
      text={text}
      style={style}
      fit={{ base: size, min: size * minScale, maxLines: 1, slack: 1 }}
      testID={testID}
    />
  );
}
