import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { wordsOf, type WordMetrics } from './textFit';

let canvas: CanvasRenderingContext2D | null | undefined;
function context(): CanvasRenderingContext2D | null {
  canvas ??= globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  return canvas;
}

/** The CSS font of a text style, as the page draws it. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily ? `"${style.fontFamily}"` : 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? '400'} ${style.fontSize ?? 14}px ${family}`;
}

/**
 * The page's own fonts arriving (or failing) change what a word measures: a count that goes up
 * each time, to measure again.
 */
function useFontsSettled(): number {
  const [settled, setSettled] = useState(0);
  useEffect(() => {
    const fonts = globalThis.document?.fonts;
    if (!fonts) return;
    let live = true;
    const bump = () => live && setSettled((n) => n + 1);
    fonts.addEventListener?.('loadingdone', bump);
    void fonts.ready.then(bump);
    return () => {
      live = false;
      fonts.removeEventListener?.('loadingdone', bump);
    };
  }, []);
  return settled;
}

/**
 * Measures the words of `texts` in `style` with the browser's own text metrics (a canvas in the
 * page's font), so no copy of them enters the page; again whenever the page's fonts settle.
 * Nothing to render: the second answer is null.
 */
export function useWordMetrics(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
): [ReadonlyMap<string, WordMetrics> | undefined, ReactElement | null] {
  const flat = StyleSheet.flatten(style) ?? {};
  const font = cssFont(flat);
  const spacing = flat.letterSpacing ?? 0;
  const settled = useFontsSettled();
  const key = texts.join('\n');
  const metrics = useMemo(() => {
    const ctx = context();
    if (!ctx) return undefined;
    ctx.font = font;
    // Letter spacing follows every letter, the last one too.
    const width = (word: string) => ctx.measureText(word).width + spacing * [...word].length;
    const space = width('n n') - width('nn');
    return new Map(texts.map((text) => [text, { words: wordsOf(text).map(width), space }]));
    // The texts' content, not the array's identity; `settled` measures again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, font, spacing, settled]);
  return [metrics, null];
}
