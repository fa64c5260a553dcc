/** A drop-down: the chosen item (or a grey hint) with an arrow; a tap opens the list over it. */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export interface DropdownFieldProps {
  /**
   * Stands in for the chosen item twice while value is null: as the text in the box and as the
   * button's accessibility label.
   */
  readonly hint: string;
  /**
   * Each string is also the React key of its row, so the list must not hold the same item twice.
   */
  readonly items: readonly string[];
  /** The chosen item, or null for none (the hint shows). */
  readonly value: string | null;
  /**
   * Gets the item as it stands in items, not its label, and is called even when the tapped item is
   * the one already chosen.
   */
  readonly onChange: (item: string) => void;
  /** How an item reads on screen, when not as it is (a stored text shown in the screen's language). */
  readonly label?: (item: string) => string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * The choice belongs to the caller: a tap reports the item through onChange, and the box changes
 * once that item comes back as value. A tap on the backdrop or a close request from the system,
 * such as Android's back button, shuts the list without calling onChange.
 */
export function DropdownField({
  hint,
  items,
  value,
  onChange,
  label = (item) => item,
  disabled,
  testID,
}: DropdownFieldProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={value !== null ? label(value) : hint}
        testID={testID}
      >
        <Text
          style={[typography.body(16, value ? colors.ink : colors.textFaint), styles.text]}
          numberOfLines={1}
        >
          {value !== null ? label(value) : hint}
        </Text>
        <AppIcon icon="arrowDown" size={22} color={colors.textSecondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={item}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                onPress={() => {
                  // Closing does not wait for the caller, so the list goes away whatever onChange
                  // does with the item.
                  setOpen(false);
                  onChange(item);
                }}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item === value }}
              >
                <Text style={typography.body(16, item === value ? colors.accent : colors.ink)}>
                  {label(item)}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the modal and centres the menu vertically, so the list stands in the middle
 * of the screen wherever the field is. The text takes the free width of the field and pushes the
 * arrow to its end.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, flex: 1 },
    text: { flex: 1 },
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: Space.s32,
      backgroundColor: colors.pickerBackdrop,
    },
    menu: { backgroundColor: colors.surface, borderRadius: 16, paddingVertical: Space.s8 },
    item: { paddingHorizontal: Space.s20, paddingVertical: Space.s14 },
    itemPressed: { backgroundColor: colors.chip },
  }),
);
