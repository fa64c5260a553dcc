/*
 * Draws one advice card as a pressable block that folds its explanation away. On each render the
 * card's severity picks colours, icon and border from the current palette, and the active language
 * picks the texts; both choices are plain functions, so they can be called without rendering. The
 * only state is whether the card is open, and it belongs to the mounted card. The text table is
 * exported as well, because the section that lists the cards takes its heading from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '../../core/components/Eyebrow';
import { AppIcon, type AppIconGlyph, type AppIconName } from '../../core/theme/icons';
import { withOpacity, type Palette } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import type { InsightCard, InsightSeverity } from '../../data/models/insights';
import { activeLanguage, textTable } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * The name must match the one insights.messages.ts passes to defineMessages.
 */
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
  // The English message alone decides for the whole card, so Russian and English parts are not
  // mixed. A language other than 'ru' takes the English branch when messageEn is there.
  if (activeLanguage() === 'ru' || card.messageEn === undefined) {
    return { message: card.messageRu, why: card.whyRu, action: card.actionRu };
  }
  // A missing English part becomes an empty string, and the widget skips a section whose text is
  // empty. A card with messageEn and whyEn but no actionEn therefore opens to the "why" section
  // alone.
  return { message: card.messageEn, why: card.whyEn ?? '', action: card.actionEn ?? '' };
}

export interface InsightCardLook {
  readonly background: string;
  /**
   * Either a name from the app's icon set or an object naming a set and a glyph in it, as the
   * safety case does.
   */
  readonly icon: AppIconName | AppIconGlyph;
  readonly iconColor: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly text: string;
}

/** How a card of a severity is drawn, in a palette. */
export function insightCardLook(severity: InsightSeverity, colors: Palette): InsightCardLook {
  // There is no default branch: under strict null checks, a severity added to the type without a
  // case here fails to compile instead of returning undefined.
  switch (severity) {
    case 'info':
      return {
        background: colors.background,
        icon: 'info',
        iconColor: colors.textFaint,
        border: colors.border,
        borderWidth: 1,
        text: colors.ink,
      };
    case 'attention':
      return {
        background: colors.background,
        icon: 'error',
        iconColor: colors.textSecondary,
        border: colors.border,
        borderWidth: 1,
        text: colors.ink,
      };
    // Differs from 'attention' only in its icon and in the border colour, so the two cards keep
    // the same size.
    case 'caution':
      return {
        background: colors.background,
        icon: 'statusWatch',
        iconColor: colors.textSecondary,
        border: colors.disabled,
        borderWidth: 1,
        text: colors.ink,
      };
    // The one look that colours the message and background too; its 2.5 border also takes more
    // room than the 1 of the others.
    case 'safety':
      return {
        background: colors.dangerSoft,
        icon: { set: 'material', name: 'warning' },
        iconColor: colors.danger,
        border: colors.danger,
        borderWidth: 2.5,
        text: colors.danger,
      };
  }
}

/**
 * One titled paragraph of the opened card. It reads useStyles, a const defined further down, which
 * works because the component runs only after the module has finished loading.
 */
function Section({ title, text }: { title: string; text: string }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Eyebrow text={title} color={colors.textFaint} size={11} />
      <Text style={[typography.body(15), styles.sectionText]}>{text}</Text>
    </View>
  );
}

/** One advice card; a tap anywhere opens or closes its explanation. */
export function InsightCardWidget({ card }: { card: InsightCard }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Starts closed and is lost on unmount. InsightCardList puts the index into the key, so a card
  // that moves to another position is mounted anew and closes.
  const [expanded, setExpanded] = useState(false);
  const look = insightCardLook(card.severity, colors);
  // Controls the eyebrow and the disclaimer, which do not depend on the open state: a closed
  // safety card still shows both.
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
          <Eyebrow text={INSIGHT_TEXTS.safetyEyebrow} color={colors.danger} size={11} />
        </View>
      )}
      <View style={styles.row}>
        <AppIcon icon={look.icon} size={22} color={look.iconColor} />
        <Text style={[typography.metricLabel(17, look.text), styles.message]}>{texts.message}</Text>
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
          <AppIcon icon="info" size={14} color={colors.danger} />
          <Text style={[typography.caption(12, colors.textSecondary), styles.disclaimerText]}>
            {INSIGHT_TEXTS.disclaimer}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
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
      borderColor: withOpacity(colors.danger, 0.3),
      backgroundColor: colors.surface,
    },
    disclaimerText: { flex: 1, marginLeft: Space.s8, lineHeight: 17 },
  }),
);
