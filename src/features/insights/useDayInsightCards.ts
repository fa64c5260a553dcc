import type { CachedResult } from '../../data/cache/cachedResult';
import type { InsightCard, InsightsResult } from '../../data/models/insights';
import { useDayInsightsPart } from '../../providers/hooks/insights';
import type { AsyncValue } from '../../providers/registry';

const NO_CARDS: readonly InsightCard[] = [];

export type CardsAfterError = 'none' | 'lastKnown';

/**
 * The cards of an insights state: none while the first load runs; the shown ones while a
 * refresh or a rebuild runs. After a failed rebuild the state still remembers the last cards;
 * `afterError` says whether they count.
 */
export function insightCardsOf(
  state: AsyncValue<CachedResult<InsightsResult>>,
  afterError: CardsAfterError,
): readonly InsightCard[] {
  if (state.status === 'error' && afterError === 'none') return NO_CARDS;
  return state.value?.data?.cards ?? NO_CARDS;
}

/**
 * The advice cards of the local calendar day of `date` as they are now. A change of the state
 * that leaves the cards as they were (the first build answering the copy on screen, a refresh
 * starting) draws nothing again.
 */
export function useDayInsightCards(
  date: Date,
  afterError: CardsAfterError,
): readonly InsightCard[] {
  return useDayInsightsPart(date, (state) => insightCardsOf(state, afterError));
}
