/** The frame the account screens share: one scrolling column under an optional title bar. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../../core/components/AppButton';
import { Space } from '../../core/theme/spacing';
import { TitleBar } from './TitleBar';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export interface AuthPageProps {
  /** The title bar's text; without one the page starts below the status bar. */
  readonly appBar?: string;
  /** Shown above the title (the brand card of the sign-in page). */
  readonly top?: ReactNode;
  readonly title: string;
  readonly lead: string;
  readonly children: ReactNode;
}

export function AuthPage({ appBar, top, title, lead, children }: AuthPageProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: appBar ? Space.s16 : insets.top + Space.s24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {appBar ? <TitleBar title={appBar} signedOut /> : null}
      {top}
      <Text
        style={[typography.screenTitle(), top ? styles.titleAfterTop : null]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={[typography.body(16, colors.textSecondary), styles.lead]}>{lead}</Text>
      {children}
    </ScrollView>
  );
}

/** The column of inputs under the title. */
export function AuthFields({ children }: { readonly children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.fields}>{children}</View>;
}

/** The page's primary button: its busy label and no action while busy. */
export function AuthAction({
  label,
  busyLabel,
  busy,
  onPress,
}: {
  readonly label: string;
  readonly busyLabel: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.action}>
      <AppButton
        label={busy ? busyLabel : label}
        onPress={busy ? undefined : onPress}
        trailingIcon="arrowForward"
        height={54}
      />
    </View>
  );
}

/** The small print about health data. */
export function AuthNote({ text }: { readonly text: string }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return <Text style={[typography.caption(13, colors.textSecondary), styles.note]}>{text}</Text>;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: Space.s20, paddingBottom: Space.s32 },
    titleAfterTop: { marginTop: Space.s32 },
    lead: { marginTop: Space.s6 },
    fields: { marginTop: Space.s24, gap: Space.s12 },
    action: { marginTop: Space.s24 },
    note: { marginTop: Space.s16, lineHeight: 19 },
  }),
);
