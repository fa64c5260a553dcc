import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../theme/themeContext';

/**
 * How wide the app's pages grow: a phone's pages are read in one column, and on a tablet or a
 * desktop window cards and rows stretched across the whole width read badly (a line of text of
 * about seventy letters, a card that is still a card).
 */
export const READABLE_WIDTH = 600;

/**
 * The one column every page, sheet and message of the app is drawn in: the full width up to
 * `READABLE_WIDTH`, centred on the page's ground beyond it.
 */
export function ReadableColumn({ children }: { readonly children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.ground}>
      <View style={styles.column} testID="readable-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    ground: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
    column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH },
  }),
);
