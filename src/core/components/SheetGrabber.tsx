/*
 * Draws a fixed 40 by 4 bar in the theme's border colour; it centres itself and brings its own
 * vertical margin, so the parent needs no spacing for it.
 */
import { StyleSheet, View } from 'react-native';
import { Space } from '../theme/spacing';
import { themedStyles } from '../theme/themeContext';

/** The little bar at the top of a bottom sheet. */
export function SheetGrabber() {
  const styles = useStyles();
  return <View style={styles.grabber} testID="sheet-grabber" />;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.border,
      marginVertical: Space.s12,
    },
  }),
);
