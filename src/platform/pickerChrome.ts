/**
 * What the platform pickers share around the system's own picker: the dimmed box they open in
 * on iOS, and the invisible field the browser opens its chooser from.
 */
import { StyleSheet } from 'react-native';

/**
 * The colours of the box a picker opens in, given by the caller: the theme sits above this
 * level, so the pickers take its colours instead of naming them.
 */
export interface PickerChrome {
  /** Dims the page around the box. */
  readonly backdrop: string;
  /** The box itself. */
  readonly surface: string;
  /** Its confirming button's text. */
  readonly action: string;
  /** The confirming button's words, in the screen's language. */
  readonly doneLabel: string;
}

/** The dimmed page and the box the iOS pickers open in; their colours come from `PickerChrome`. */
export const pickerModalStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 20, padding: 8 },
  host: { position: 'relative' },
});

/** A browser field laid invisibly over the caller's box, so a tap on the box reaches it. */
export const browserFieldOverlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

/** Opens the browser's chooser of a field; without one the field still takes typed values. */
export function openBrowserChooser(field: { showPicker?: () => void } | null): void {
  try {
    field?.showPicker?.();
  } catch {
    // Some browsers refuse outside a direct tap, or have no chooser.
  }
}
