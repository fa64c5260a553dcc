import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { themedStyles, useTheme } from '../theme/themeContext';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number';

const KEYBOARDS: Readonly<Record<KeyboardKind, Partial<TextInputProps>>> = {
  text: { keyboardType: 'default' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    inputMode: 'email',
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', inputMode: 'tel' },
  number: { keyboardType: 'number-pad' as KeyboardTypeOptions, inputMode: 'numeric' },
};

export interface AppTextFieldProps {
  readonly hint: string;
  readonly icon: AppIconName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Hidden input: a dot per character, no autocorrection or smart punctuation. */
  readonly obscured?: boolean;
  readonly keyboard?: KeyboardKind;
  readonly autoFocus?: boolean;
  readonly editable?: boolean;
  readonly onSubmitEditing?: () => void;
  /**
   * What a password field holds, for password managers: the account's current password (sign-in,
   * confirmations) or a new one (sign-up).
   */
  readonly password?: 'current' | 'new';
  /** The keyboard's return key: "next" when Enter moves on to the following field. */
  readonly returnKeyType?: 'next' | 'done' | 'go';
  /**
   * Enter submits and the field keeps the focus (and the keyboard stays up): for a form's last
   * field whose submit may be refused and typed again.
   */
  readonly keepFocusOnSubmit?: boolean;
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
}

const PASSWORD_KINDS = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const satisfies Record<string, Partial<TextInputProps>>;

/** A one-line field with a leading icon; its outline turns blue while it has the focus. */
export function AppTextField({
  hint,
  icon,
  value,
  onChangeText,
  obscured = false,
  keyboard = 'text',
  autoFocus,
  editable,
  onSubmitEditing,
  password,
  returnKeyType,
  keepFocusOnSubmit = false,
  inputRef,
  testID,
}: AppTextFieldProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // A line height on a one-line input shifts its text on iOS; the field uses the face and size only.
  const textStyle = { ...typography.body(), lineHeight: undefined };
  return (
    <View style={[styles.field, focused ? styles.focused : styles.idle]}>
      <AppIcon icon={icon} size={20} color={colors.textFaint} />
      <TextInput
        style={[textStyle, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={hint}
        secureTextEntry={obscured}
        autoCorrect={obscured ? false : undefined}
        spellCheck={obscured ? false : undefined}
        autoCapitalize={obscured ? 'none' : undefined}
        {...KEYBOARDS[keyboard]}
        {...(password ? PASSWORD_KINDS[password] : {})}
        ref={inputRef}
        returnKeyType={returnKeyType}
        // Enter on a field that leads on keeps the keyboard up while the focus moves.
        submitBehavior={returnKeyType === 'next' || keepFocusOnSubmit ? 'submit' : undefined}
        // The browser build reads the older name of the same setting.
        {...(keepFocusOnSubmit ? { blurOnSubmit: false } : {})}
        autoFocus={autoFocus}
        editable={editable}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.accent}
        testID={testID}
      />
    </View>
  );
}

/**
 * Off the spacing scale on purpose: a field is its text line plus twice this high, and the
 * nearest step would change the height of every field.
 */
const FIELD_INSET_V = 18;
/** How much thicker the focused outline is; the padding gives up as much, so nothing moves. */
const FOCUS_EXTRA = 0.5;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: AppRadii.fieldR,
      paddingHorizontal: Space.s16,
      paddingVertical: FIELD_INSET_V,
    },
    // The focused outline is thicker; the padding shrinks by the difference so nothing moves.
    idle: { borderWidth: 1, borderColor: colors.border },
    focused: {
      borderWidth: 1.5,
      borderColor: colors.accent,
      paddingHorizontal: Space.s16 - FOCUS_EXTRA,
      paddingVertical: FIELD_INSET_V - FOCUS_EXTRA,
    },
    input: { flex: 1, marginLeft: Space.s12, padding: 0, outlineStyle: 'none' } as object,
  }),
);
