import {
  JetBrainsMono_500Medium,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  Unbounded_700Bold,
} from './fontAssets';
import type { FontDisplay, FontResource } from 'expo-font';

import { loadFaces, useLoadedFaces, type FaceOptions } from './faceLoader';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

/** A font weight as React Native spells it. */
export type FontWeight = '400' | '500' | '600' | '700' | '800';

export type Typeface = 'manrope' | 'unbounded' | 'mono';

/**
 * Every face the text styles use, under the family name it is registered with. Each weight is a
 * family of its own: Android does not pick a weight out of a custom family, so a style names the
 * exact face instead of setting `fontWeight`.
 */
export const FontFaces = {
  manrope: {
    '500': 'Manrope_500Medium',
    '600': 'Manrope_600SemiBold',
    '700': 'Manrope_700Bold',
    '800': 'Manrope_800ExtraBold',
  },
  unbounded: { '700': 'Unbounded_700Bold' },
  mono: { '500': 'JetBrainsMono_500Medium' },
} as const satisfies Record<Typeface, Partial<Record<FontWeight, string>>>;

/**
 * A bundled face as the loader takes it. A browser draws text in the system face until the file
 * is there and then swaps (`swap`), instead of leaving it blank meanwhile; a phone ignores it.
 */
// `FontDisplay.SWAP`, spelt out: the enum is a value of the loader's module, which tests replace.
const SWAP = 'swap' as FontDisplay;
const face = (file: number): FontResource => ({ uri: file, display: SWAP });

/** The files behind `FontFaces`, keyed by the same family names (icons are drawn, see icons.tsx). */
export const fontMap = {
  [FontFaces.manrope['500']]: face(Manrope_500Medium),
  [FontFaces.manrope['600']]: face(Manrope_600SemiBold),
  [FontFaces.manrope['700']]: face(Manrope_700Bold),
  [FontFaces.manrope['800']]: face(Manrope_800ExtraBold),
  [FontFaces.unbounded['700']]: face(Unbounded_700Bold),
  [FontFaces.mono['500']]: face(JetBrainsMono_500Medium),
};

/** The monospaced face is drawn only by the charts and the diagnostics, never by a first screen. */
const FACE_OPTIONS: FaceOptions = { onDemand: [FontFaces.mono['500']] };

let facesAvailable = false;

/** Whether the bundled faces are registered; until then (or after a failure) text uses the system face. */
export function fontsAvailable(): boolean {
  return facesAvailable;
}

/** For tests and for the start-up hook below. */
export function setFontsAvailable(available: boolean): void {
  facesAvailable = available;
}

/**
 * The font part of a text style: the exact bundled face when the faces are loaded, else the
 * system face at the wanted weight (the nearest bundled face is used for weights we do not ship).
 */
export function fontStyle(typeface: Typeface, weight: FontWeight): TextStyle {
  if (!facesAvailable) return { fontWeight: weight };
  const faces: Partial<Record<FontWeight, string>> = FontFaces[typeface];
  const order: FontWeight[] = ['400', '500', '600', '700', '800'];
  const wanted = order.indexOf(weight);
  const nearest = order
    .filter((w) => faces[w] !== undefined)
    .sort((a, b) => Math.abs(order.indexOf(a) - wanted) - Math.abs(order.indexOf(b) - wanted))[0];
  return { fontFamily: faces[nearest] };
}

/**
 * Starts loading the bundled faces before the root renders. In the browser this declares them at
 * once, so the first render already names them and the browser swaps them in as they arrive.
 * A failure is `useAppFonts`'s to report.
 */
export function preloadAppFonts(): void {
  try {
    loadFaces(fontMap, FACE_OPTIONS).catch(() => undefined);
  } catch {
    // The root's own load reports it.
  }
}

export type FontLoadStatus = 'loading' | 'ready' | 'failed';

/**
 * How long the faces may take. After it the app gives up on them and keeps the system face, so a
 * face that arrives very late does not change the look under the user's eyes.
 */
export const FONT_LOAD_TIMEOUT_MS = 6000;

/**
 * Loads the bundled faces once. The root never waits for them: until the status is `ready` text
 * is drawn in the system face at the wanted weight, and the root draws again when the faces come
 * (a phone) or fail (a browser, which names them from the start). `ready` tells whether the
 * status is final.
 */
export function useAppFonts(): { status: FontLoadStatus; ready: boolean } {
  const [loaded, error] = useLoadedFaces(fontMap, FACE_OPTIONS);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  const status: FontLoadStatus = loaded ? 'ready' : error || timedOut ? 'failed' : 'loading';
  // Decided before the children render, so their styles already name the right face.
  setFontsAvailable(status === 'ready');
  return { status, ready: status !== 'loading' };
}
