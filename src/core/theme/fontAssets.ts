// The per-weight entry points, so the bundle carries only the faces the styles use (each package's
// main entry would pull in every weight).
export { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
export { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
export { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
export { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
export { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

/** Unbounded Bold with only the wordmark's letters (see `WORDMARK_LETTERS`), a bundled file. */
export const Unbounded_700Bold: number = require('../../../assets/fonts/Unbounded_700Bold_wordmark.ttf');
