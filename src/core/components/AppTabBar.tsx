import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import { TabBarBackdrop } from './TabBarBackdrop';
import { themedStyles, useTheme } from '../theme/themeContext';

export const TAB_BAR_HEIGHT = 74;
export const TAB_BAR_MARGIN = 14;
const RADIUS = 30;

export interface TabItem {
  readonly icon: AppIconName;
  readonly label: string;
}

export interface AppTabBarProps {
  readonly items: readonly TabItem[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The floating tab bar over the bottom of the page. It keeps 14 from the screen's edges and,
 * on phones with a home indicator, stays above that too.
 */
export function AppTabBar({ items, currentIndex, onSelect }: AppTabBarProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.bar, { bottom: TAB_BAR_MARGIN + (insets?.bottom ?? 0) }]}
      accessibilityRole="tablist"
      testID="app-tab-bar"
    >
      <TabBarBackdrop radius={RADIUS} />
      {items.map((item, index) => {
        const current = index === currentIndex;
        const color = current ? colors.accent : colors.textFaint;
        return (
          <Pressable
            key={item.label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: current }}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            testID={`tab-${index}`}
          >
            <AppIcon icon={item.icon} size={24} color={color} />
            <Text style={[typography.caption(11, color, current ? '700' : '500'), styles.label]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ shadows, app }) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: TAB_BAR_MARGIN,
      right: TAB_BAR_MARGIN,
      height: TAB_BAR_HEIGHT,
      borderRadius: RADIUS,
      flexDirection: 'row',
      boxShadow: shadows.tabBar,
    },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS },
    pressed: { backgroundColor: app.colors.pressHighlight },
    label: { marginTop: Space.s4 },
  }),
);
