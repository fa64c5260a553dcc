import { StyleSheet, View } from 'react-native';

import { Eyebrow } from '../../core/components/Eyebrow';
import { Space } from '../../core/theme/spacing';
import type { InsightCard } from '../../data/models/insights';
import { InsightCardWidget, INSIGHT_TEXTS } from './InsightCardWidget';
import { useDayInsightCards } from './useDayInsightCards';
import { useTheme } from '../../core/theme/themeContext';

/** The cards of one metric, in their order. */
export function cardsOfMetric(cards: readonly InsightCard[], metric: string): InsightCard[] {
  return cards.filter((card) => card.metric === metric);
}

/** A column of cards, 8 apart. */
export function InsightCardList({ cards }: { cards: readonly InsightCard[] }) {
  return (
    <View style={styles.list}>
      {cards.map((card, index) => (
        <InsightCardWidget key={`${card.ruleId}-${index}`} card={card} />
      ))}
    </View>
  );
}

/**
 * The advice of one metric at the end of its detail view: a gap of 16, the eyebrow and the
 * cards, or nothing at all (no space taken, the gap included) while the cards load, after a
 * failure, or when the metric has none.
 */
export const InsightSection = function InsightSection({
  date,
  metric,
}: {
  date: Date;
  metric: string;
}) {
  const { colors } = useTheme();
  const cards = cardsOfMetric(useDayInsightCards(date, 'none'), metric);
  if (cards.length === 0) return null;
  return (
    <View style={styles.section} testID={`insight-section-${metric}`}>
      <Eyebrow text={INSIGHT_TEXTS.sectionTitle} color={colors.textFaint} size={11} />
      <View style={styles.gap} />
      <InsightCardList cards={cards} />
    </View>
  );
};

const styles = StyleSheet.create({
  section: { marginTop: Space.s16 },
  gap: { height: Space.s8 },
  list: { gap: Space.s8 },
});
