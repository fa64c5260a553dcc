import { useMemo, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fitTextSize, wordsOf, type FitOptions, type WordMetrics } from './textFit';

/** A word two letters wide, alone and with a space, tells the width of a space. */
const SPACE_PROBE = ['шш', 'ш ш'] as const;

/**
 * Measures the words of `texts` in `style` with invisible copies, and answers each text's word
 * widths once all are in. The copies lay out again when the face changes (the bundled fonts
 * arriving after the system face), and the answer follows. Render the returned element anywhere
 * in the page: it takes no room.
 */
export function useWordMetrics(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
): [ReadonlyMap<string, WordMetrics> | undefined, ReactElement] {
  const key = texts.join('\n');
  const words = useMemo(
    () => [...new Set([...SPACE_PROBE, ...texts.flatMap(wordsOf)])],
    // The texts' content, not the array's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const measured = (word: string) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((prev) => (prev.get(word) === width ? prev : new Map(prev).set(word, width)));
  };
  const metrics = useMemo(() => {
    if (!words.every((w) => (widths.get(w) ?? 0) > 0)) return undefined;
    const space = Math.max(0, widths.get(SPACE_PROBE[1])! - widths.get(SPACE_PROBE[0])!);
    return new Map(
      texts.map((text) => [text, { words: wordsOf(text).map((w) => widths.get(w)!), space }]),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, words, widths]);
  const measurer = (
    <View style={styles.holder} pointerEvents="none" aria-hidden>
      <View style={styles.measure}>
        {words.map((word) => (
          <Text key={word} style={[style, styles.word]} numberOfLines={1} onLayout={measured(word)}>
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
  return [metrics, measurer];
}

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
  const sized = {
    fontSize: size,
    ...(lineHeightRatio ? { lineHeight: Math.ceil(size * lineHeightRatio) } : {}),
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

export const KEEP_WORDS = { overflowWrap: 'normal', wordBreak: 'normal' } as object;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  // Lines break between words only; never inside one.
  keepWords: KEEP_WORDS,
  // Out of the flow and of the page's extent: a holder of no size that shows nothing of the
  // copies, laid out in a row far wider than any word so that each takes its own width.
  holder: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 2000, opacity: 0 },
  word: { alignSelf: 'flex-start' },
});
