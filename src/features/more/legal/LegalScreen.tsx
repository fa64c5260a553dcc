/*
 * Lists the privacy policy and the terms of use as two tappable rows of one card under a title
 * bar. A tap pushes the document's route onto the navigation stack, so this page stays underneath
 * and going back returns to it. The row titles and the bar's title are read from LEGAL_TEXTS on
 * each render, not copied when the module loads.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCard } from '../../../core/components/AppCard';
import { Routes } from '../../../core/router/routes';
import { Space } from '../../../core/theme/spacing';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { _Divider, _MenuRow } from '../MenuRow';
import { LEGAL_TEXTS } from './legalDocs';
import { themedStyles } from '../../../core/theme/themeContext';

/** The two documents, each opened over this page. */
export function LegalScreen() {
  const styles = useStyles();
  const router = useRouter();
  // The card has no padding of its own, so the rows and the divider between them run to its edges;
  // the space around the card comes from the scroll content instead.
  return (
    <View style={styles.page}>
      <StackTitleBar title={LEGAL_TEXTS.legalTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={0}>
          <_MenuRow title={LEGAL_TEXTS.privacyRow} onPress={() => router.push(Routes.privacy)} />
          <_Divider afterIcon={false} />
          <_MenuRow title={LEGAL_TEXTS.termsRow} onPress={() => router.push(Routes.terms)} />
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the screen and takes its background from the theme's colours, which is why the
 * styles are built from the theme and not as one fixed sheet.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20 },
  }),
);
