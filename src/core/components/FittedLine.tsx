import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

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
 * nothing changes where it already fitted. The browser has no `adjustsFontSizeToFit`, so the line
 * is laid out at its own width (it does not shrink in its row, and has no line limit, which would
 * cap its width at the box's) and measured; the box cuts what even the smallest size leaves over.
 */
export function FittedLine({ text, style, minScale = 0.7, testID }: FittedLineProps) {
  const [scale, setScale] = useState(1);
  const measured = useRef({ box: 0, natural: 0 });
  const size = style.fontSize ?? 16;

  const refit = () => {
    const { box, natural } = measured.current;
    const next = box > 0 && natural > box ? Math.max(minScale, box / natural) : 1;
    if (Math.abs(next - scale) > 0.005) setScale(next);
  };

  return (
    <View
      style={styles.box}
      onLayout={(e) => {
        measured.current.box = e.nativeEvent.layout.width;
        refit();
      }}
    >
      <Text
        style={[style, styles.line, scale < 1 && { fontSize: size * scale }]}
        testID={testID}
        onLayout={(e) => {
          // The width at the size drawn, turned back into the width at the style's size.
          measured.current.natural = e.nativeEvent.layout.width / scale;
          refit();
        }}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
  line: { flexShrink: 0 },
});
