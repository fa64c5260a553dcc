import { useMemo, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { wordsOf, type WordMetrics } from './textFit';

/** A word two letters wide, alone and with a space, tells the width of a space. */
const SPACE_PROBE = ['nn', 'n n'] as const;

/**
 * Measures the words of `texts` in `style` with invisible copies, and answers each text's word
 * widths once all are in. The copies lay out again when the face changes (the bundled fonts
 * arriving after the system face), and the answer follows. Render the returned element anywhere
 * in the page: it takes no room.
 */
export function useWordMetrics(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
): [ReadonlyMap<string, WordMetrics> | undefined, ReactElement | null] {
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

const styles = StyleSheet.create({
  // Out of the flow and of the page's extent: a holder of no size that shows nothing of the
  // copies, laid out in a row far wider than any word so that each takes its own width.
  holder: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 2000, opacity: 0 },
  word: { alignSelf: 'flex-start' },
});
