import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '../../core/components/Eyebrow';
import { AppIcon, type AppIconGlyph, type AppIconName } from '../../core/theme/icons';
import { AppColors, withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import type { InsightCard, InsightSeverity } from '../../data/models/insights';
import { activeLanguage, textTable } from '../../core/i18n/i18n';

export const INSIGHT_TEXTS = textTable('insights');

/**
 * A card's texts in the screens' language. The backend sends each card in Russian and English;
 * a copy stored before it sent English shows its Russian until the next read replaces it.
 */
export function insightCardTexts(card: InsightCard): {
  readonly message: string;
  readonly why: string;
  readonly action: string;
} {
  if (activeLanguage() === 'ru' || card.messageEn === undefined) {
    return { message: card.messageRu, why: card.whyRu, action: card.actionRu };
  }
  return { message: card.messageEn, why: card.whyEn ?? '', action: card.actionEn ?? '' };
}

export interface InsightCardLook {
  readonly background: string;
  readonly icon: AppIconName | AppIconGlyph;
  readonly iconColor: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly text: string;
}

export const INSIGHT_CARD_LOOKS: Readonly<Record<InsightSeverity, InsightCardLook>> = {
  info: {
    background: AppColors.background,
    icon: 'info',
    iconColor: AppColors.textFaint,
    border: AppColors.border,
    borderWidth: 1,
    text: AppColors.ink,
  },
  attention: {
    background: AppColors.background,
    icon: 'error',
    iconColor: AppColors.textSecondary,
    border: AppColors.border,
    borderWidth: 1,
    text: AppColors.ink,
  },
  caution: {
    background: AppColors.background,
    icon: 'statusWatch',
    iconColor: AppColors.textSecondary,
    border: AppColors.disabled,
    borderWidth: 1,
    text: AppColors.ink,
  },
  safety: {
    background: AppColors.dangerSoft,
    icon: { set: 'material', name: 'warning' },
    iconColor: AppColors.danger,
    border: AppColors.danger,
    borderWidth: 2.5,
    text: AppColors.danger,
  },
};

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Eyebrow text={title} color={AppColors.textFaint} size={11} />
      <Text style={[AppTypography.body(15), styles.sectionText]}>{text}</Text>
    </View>
  );
}

/** One advice card; a tap anywhere opens or closes its explanation. */
export function InsightCardWidget({ card }: { card: InsightCard }) {
  const [expanded, setExpanded] = useState(false);
  const look = INSIGHT_CARD_LOOKS[card.severity];
  const safety = card.severity === 'safety';
  const texts = insightCardTexts(card);
  return (
    <Pressable
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          borderWidth: look.borderWidth,
        },
        pressed && styles.pressed,
      ]}
      testID={`insight-card-${card.ruleId}`}
    >
      {safety && (
        <View style={styles.eyebrow}>
          <Eyebrow text={INSIGHT_TEXTS.safetyEyebrow} color={AppColors.danger} size={11} />
        </View>
      )}
      <View style={styles.row}>
        <AppIcon icon={look.icon} size={22} color={look.iconColor} />
        <Text style={[AppTypography.metricLabel(17, look.text), styles.message]}>
          {texts.message}
        </Text>
        <AppIcon
          icon={expanded ? 'expandLess' : 'expandMore'}
          size={22}
          color={look.iconColor}
          testID={expanded ? 'insight-arrow-up' : 'insight-arrow-down'}
        />
      </View>
      {expanded && texts.why !== '' && <Section title={INSIGHT_TEXTS.why} text={texts.why} />}
      {expanded && texts.action !== '' && (
        <Section title={INSIGHT_TEXTS.action} text={texts.action} />
      )}
      {safety && (
        <View style={styles.disclaimer} testID="insight-disclaimer">
          <AppIcon icon="info" size={14} color={AppColors.danger} />
          <Text style={[AppTypography.caption(12, AppColors.textSecondary), styles.disclaimerText]}>
            {INSIGHT_TEXTS.disclaimer}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    minHeight: 48,
    paddingHorizontal: Space.s16,
    paddingVertical: Space.s14,
  },
  pressed: { opacity: 0.85 },
  eyebrow: { marginBottom: Space.s8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginHorizontal: Space.s10 },
  section: { marginTop: Space.s12 },
  sectionText: { marginTop: Space.s4 },
  disclaimer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: Space.s12,
    padding: Space.s10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.danger, 0.3),
    backgroundColor: AppColors.white,
  },
  disclaimerText: { flex: 1, marginLeft: Space.s8, lineHeight: 17 },
});
