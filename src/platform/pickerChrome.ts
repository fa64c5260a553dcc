/**
 * What the platform pickers share around the system's own picker: the dimmed box they open in
 * on iOS, and the invisible field the browser opens its chooser from.
 */
import { StyleSheet } from 'react-native';

/** The dimmed page and the white box the iOS pickers open in. */
export const pickerModalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(15, 27, 45, 0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 8 },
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
