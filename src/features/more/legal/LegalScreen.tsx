import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCard } from '../../../core/components/AppCard';
import { Routes } from '../../../core/router/routes';
import { AppColors } from '../../../core/theme/palette';
import { Space } from '../../../core/theme/spacing';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { _Divider, _MenuRow } from '../MenuRow';
import { LEGAL_TEXTS } from './legalDocs';

/** The two documents, each opened over this page. */
export function LegalScreen() {
  const router = useRouter();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: Space.s20 },
});
