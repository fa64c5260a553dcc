import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { EASE_OUT, NATIVE_DRIVER } from './animation';
import { createHostStore, useHostedItems } from './hostStore';
import { useKeyboardHeight } from './keyboard';
import { SheetGrabber } from './SheetGrabber';
import { KIT_TEXTS } from './kitTexts';
import { themedStyles } from '../theme/themeContext';

/** Builds a sheet's content; `close` ends the sheet with a result (or none). */
export type SheetBuilder<T> = (close: (result?: T) => void) => ReactNode;

interface SheetRequest {
  readonly id: number;
  readonly build: SheetBuilder<unknown>;
  readonly resolve: (result: unknown) => void;
  /** Set once closing began: the result it will complete with. */
  readonly closing?: { readonly result: unknown };
}

const sheets = createHostStore<SheetRequest>();
let nextId = 1;

const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * Opens a modal bottom sheet and completes with what it returned when it closes: the value given
 * to `close`, or undefined when it was dismissed (a tap beside it, the back button). Shown by the
 * `AppBottomSheetHost` the root mounts once.
 */
export function showAppBottomSheet<T>(build: SheetBuilder<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    sheets.add({
      id: nextId++,
      build: build as SheetBuilder<unknown>,
      resolve: resolve as (result: unknown) => void,
    });
  });
}

/**
 * Closes every open sheet at once (sign-out, tests): without a result, except a sheet already
 * closing, which keeps the result it was closed with.
 */
export function dismissAllAppBottomSheets(): void {
  const open = sheets.getSnapshot();
  sheets.clear();
  open.forEach((sheet) => sheet.resolve(sheet.closing?.result));
}

/** Mount once near the root; it shows the sheets asked for with `showAppBottomSheet`. */
export function AppBottomSheetHost() {
  const open = useHostedItems(sheets);
  return (
    <>
      {open.map((sheet) => (
        <Sheet key={sheet.id} request={sheet} />
      ))}
    </>
  );
}

function Sheet({ request }: { request: SheetRequest }) {
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(600);
  const keyboard = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);
  const closing = request.closing !== undefined;

  const close = (result?: unknown) => {
    sheets.update(
      (s) => s.id === request.id && s.closing === undefined,
      (s) => ({ ...s, closing: { result } }),
    );
  };

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? CLOSE_MS : OPEN_MS,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished || !closing) return;
      sheets.remove((s) => s.id === request.id);
      request.resolve(request.closing?.result);
    });
    return () => animation.stop();
  }, [closing, progress, request]);

  // Lifted by the keyboard while it is up, else kept clear of the home indicator.
  const bottom = keyboard > 0 ? keyboard : (insets?.bottom ?? 0);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => close()}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={KIT_TEXTS.close}
            testID="sheet-scrim"
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: bottom, transform: [{ translateY }] }]}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          accessibilityViewIsModal
          testID="app-bottom-sheet"
        >
          <SheetGrabber />
          <View style={styles.content}>{request.build(close)}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, app }) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    scrim: { backgroundColor: colors.scrim },
    sheet: {
      maxHeight: '92%',
      backgroundColor: app.bottomSheet.background,
      borderTopLeftRadius: app.bottomSheet.topRadius,
      borderTopRightRadius: app.bottomSheet.topRadius,
      borderBottomLeftRadius: app.bottomSheet.bottomRadius,
      borderBottomRightRadius: app.bottomSheet.bottomRadius,
    },
    content: { flexShrink: 1 },
  }),
);
