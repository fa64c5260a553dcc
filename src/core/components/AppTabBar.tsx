/*
 * Draws a row of equally wide tabs that floats over the page, each with an icon and a label that
 * shrinks to fit. The bar holds no selection of its own: the caller passes `currentIndex`, and a
 * tap only reports the tapped index through `onSelect`, so the highlight moves once the caller
 * passes a new index. The backdrop is rendered before the tabs, which therefore lie on top of it.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import { TabBarBackdrop } from './TabBarBackdrop';
import { FitText } from './FitText';
import { themedStyles, useTheme } from '../theme/themeContext';

/**
 * Covers the bar alone, without margin or inset. With a bottom inset of 34, the bar's top edge
 * stands 74 + 14 + 34 = 122 above the bottom of its parent.
 */
export const TAB_BAR_HEIGHT = 74;
const LABEL_SIZE = 11;
/**
 * The base is the same constant the label's caption style is built with, so the fitting starts
 * from the size the text is really given.
 */
const LABEL_FIT = { base: LABEL_SIZE, min: 7, maxLines: 1, slack: 2 };
export const TAB_BAR_MARGIN = 14;
/**
 * Shared by the bar, its backdrop and the press highlight of the cells, so their rounded corners
 * coincide.
 */
const RADIUS = 30;

export interface TabItem {
  readonly icon: AppIconName;
  readonly label: string;
}

export interface AppTabBarProps {
  readonly items: readonly TabItem[];
  /**
   * An index outside `items` is accepted and simply highlights no tab.
   */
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
  // Reading the context directly gives null when no provider is mounted, and the inset then counts
  // as 0; the library's `useSafeAreaInsets` hook would throw instead.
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
        // The label is the React key, so labels must differ within one bar. The position is what
        // reaches `onSelect` and the test id.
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
            {/* Narrow cells (a large zoom) draw the label smaller, never into its neighbour's. */}
            <View style={styles.label}>
              <FitText
                text={item.label}
                style={[
                  typography.caption(LABEL_SIZE, color, current ? '700' : '500'),
                  styles.labelText,
                ]}
                fit={LABEL_FIT}
              />
            </View>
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
    label: { marginTop: Space.s4, alignSelf: 'stretch', paddingHorizontal: Space.s2 },
    labelText: { textAlign: 'center' },
  }),
);
