import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { EASE_OUT, NATIVE_DRIVER } from './animation';
import { AppTextField } from './AppTextField';
import { createHostStore, useHostedItems } from './hostStore';
import { moveInitialFocus } from './initialFocus';
import { themedStyles, useTheme } from '../theme/themeContext';

export interface DialogOptions {
  readonly title: string;
  readonly message: string;
  /** The "yes" button, at the right. */
  readonly confirmLabel: string;
  /** The "no" button, at the left. */
  readonly cancelLabel: string;
  /** Draws the "yes" button in the danger colour (unbinding, deleting). */
  readonly destructive?: boolean;
  /** Adds a hidden one-line field that takes the focus; its text comes back on "yes". */
  readonly passwordField?: { readonly label: string };
}

export interface DialogAnswer {
  readonly confirmed: boolean;
  /** The field's text when the dialog had a password field and was confirmed. */
  readonly password?: string;
}

interface DialogRequest {
  readonly id: number;
  readonly options: DialogOptions;
  readonly resolve: (answer: DialogAnswer) => void;
}

const dialogs = createHostStore<DialogRequest>();
let nextId = 1;

const NO: DialogAnswer = { confirmed: false };

/**
 * Asks a question in a modal dialog and completes with the answer. Every dismissal — the cancel
 * button, a tap beside the dialog, Escape in the browser, the back button on Android — is "no".
 * With `passwordField`, "yes" (the button or the keyboard's submit) completes with the typed
 * text, which the dialog keeps nowhere else. Dialogs queue: one is shown at a time, by the
 * `AppDialogHost` the root mounts once. Use it for every confirmation: `Alert.alert` does nothing
 * in the browser.
 */
export function showAppDialog(options: DialogOptions): Promise<DialogAnswer> {
  return new Promise<DialogAnswer>((resolve) => {
    dialogs.add({ id: nextId++, options, resolve });
  });
}

/** Answers "no" to every dialog, shown or queued (sign-out, tests). */
export function dismissAllAppDialogs(): void {
  const open = dialogs.getSnapshot();
  dialogs.clear();
  open.forEach((dialog) => dialog.resolve(NO));
}

function answer(request: DialogRequest, reply: DialogAnswer): void {
  // A second tap while the dialog goes away must not answer twice.
  if (!dialogs.getSnapshot().some((d) => d.id === request.id)) return;
  dialogs.remove((d) => d.id === request.id);
  request.resolve(reply);
}

/** Mount once near the root, after the screens; it shows the dialogs asked for with `showAppDialog`. */
export function AppDialogHost() {
  const queue = useHostedItems(dialogs);
  const current = queue[0];
  if (!current) return null;
  return <Dialog key={current.id} request={current} />;
}

function Dialog({ request }: { request: DialogRequest }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const { options } = request;
  const [text, setText] = useState('');
  const cancelRef = useRef<View>(null);
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 150,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const no = () => answer(request, NO);
  const yes = () =>
    answer(
      request,
      options.passwordField ? { confirmed: true, password: text } : { confirmed: true },
    );

  // Without a field, the focus (keyboard and screen reader) starts on the safe answer.
  useEffect(() => {
    if (options.passwordField) return;
    moveInitialFocus(cancelRef.current);
  }, [options.passwordField]);

  return (
    // The modal itself does not animate: in the browser it takes Escape only once its own
    // animation has ended, and a quick Escape would be lost. The dialog fades in by itself.
    <Modal visible transparent animationType="none" onRequestClose={no} statusBarTranslucent>
      <Animated.View style={[styles.root, { opacity: appear }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={no}
          accessibilityRole="button"
          accessibilityLabel={options.cancelLabel}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="dialog-scrim"
        />
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={options.title}
          accessibilityViewIsModal
          testID="app-dialog"
        >
          <Text style={typography.sectionTitle(20)} role="heading">
            {options.title}
          </Text>
          <Text style={[typography.body(15, colors.textSecondary), styles.message]}>
            {options.message}
          </Text>
          {options.passwordField && (
            <View style={styles.field}>
              <AppTextField
                hint={options.passwordField.label}
                icon="lock"
                value={text}
                onChangeText={setText}
                obscured
                autoFocus
                onSubmitEditing={yes}
                testID="dialog-password"
              />
            </View>
          )}
          <View style={styles.buttons}>
            <DialogButton label={options.cancelLabel} onPress={no} buttonRef={cancelRef} />
            <DialogButton
              label={options.confirmLabel}
              onPress={yes}
              color={options.destructive ? colors.danger : colors.accent}
              testID="dialog-confirm"
            />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  color: given,
  buttonRef,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  buttonRef?: React.Ref<View>;
  testID?: string;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const color = given ?? colors.textSecondary;
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: withOpacity(color, 0.1) },
      ]}
    >
      <Text style={typography.button(color)} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, shadows }) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Space.s24 },
    scrim: { backgroundColor: colors.scrim },
    dialog: {
      width: '100%',
      maxWidth: 400,
      backgroundColor: colors.surface,
      borderRadius: AppRadii.fieldR + 6,
      paddingTop: Space.s24,
      paddingHorizontal: Space.s24,
      paddingBottom: Space.s12,
      boxShadow: shadows.card,
    },
    message: { marginTop: Space.s12 },
    field: { marginTop: Space.s20 },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      marginTop: Space.s20,
      gap: Space.s4,
    },
    button: {
      minHeight: 48,
      paddingHorizontal: Space.s16,
      justifyContent: 'center',
      borderRadius: AppRadii.fieldR,
    },
  }),
);
