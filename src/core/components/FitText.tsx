import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fitTextSize, type FitOptions } from './textFit';
import { useWordMetrics } from './wordMetrics';

export { useWordMetrics } from './wordMetrics';

export interface FitTextProps extends Omit<TextProps, 'style' | 'children'> {
  readonly text: string;
  /** The text's look at its base size (`fit.base`); the size is what changes. */
  readonly style: StyleProp<TextStyle>;
  readonly fit: FitOptions;
  /** The line height as a multiple of the size, when the text sets one. */
  readonly lineHeightRatio?: number;
}

/**
 * A text in the width it is given, drawn smaller (down to `fit.min`) rather than with a word
 * broken inside or cut: a long word on a narrow screen or at a large zoom shrinks the text, and
 * lines break between words only.
 */
export function FitText({ text, style, fit, lineHeightRatio, ...textProps }: FitTextProps) {
  const [width, setWidth] = useState(0);
  const [metrics, measurer] = useWordMetrics([text], style);
  const { size } = fitTextSize(metrics?.get(text), width, fit);
  // A spaced-out text (a wordmark) keeps its spacing in proportion, so its width scales as a whole.
  const spacing = StyleSheet.flatten(style)?.letterSpacing;
  const sized = {
    fontSize: size,
    ...(lineHeightRatio ? { lineHeight: Math.ceil(size * lineHeightRatio) } : {}),
    ...(spacing ? { letterSpacing: (spacing * size) / fit.base } : {}),
  };
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text {...textProps} style={[style, styles.keepWords, sized]} numberOfLines={fit.maxLines}>
        {text}
      </Text>
      {measurer}
    </View>
  );
}

/** Lines break between words only; never inside one. */
export const KEEP_WORDS = { overflowWrap: 'normal', wordBreak: 'normal' } as object;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  keepWords: KEEP_WORDS,
});
