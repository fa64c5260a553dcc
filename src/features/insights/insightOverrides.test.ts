/*
 * Checks how advice cards turn into one status per metric: first the lookup from a card's metric
 * name to the app's type, then the choice of the strongest card. Cards are built in memory with
 * only the fields these functions need.
 */
import { InsightCard, type InsightSeverity } from '../../data/models/insights';
import { MetricType } from '../../data/models/metricEnums';
import {
  insightStatusOverrides,
  _metricTypeFromInsight,
  INSIGHT_METRIC_NAMES,
} from './insightOverrides';

/**
 * The message repeats the rule id as filler, since the overrides depend only on metric and
 * severity.
 */
const card = (metric: string, severity: InsightSeverity, ruleId = `${metric}-${severity}`) =>
  new InsightCard({ ruleId, metric, severity, messageRu: ruleId });

describe('_metricTypeFromInsight', () => {
  it('maps the six insight names to their types and nothing else', () => {
    // A round trip through both tables: a type whose name was shared with another type would come
    // back as the wrong one.
    expect(MetricType.values.map((t) => _metricTypeFromInsight(INSIGHT_METRIC_NAMES[t]))).toEqual(
      MetricType.values,
    );
    expect(_metricTypeFromInsight('scheduledHeartRate')).toBe('pulse');
    expect(_metricTypeFromInsight('activity')).toBe('steps');
    // The app's own type names are not insight names.
    expect(_metricTypeFromInsight('steps')).toBeUndefined();
    expect(_metricTypeFromInsight('pulse')).toBeUndefined();
    expect(_metricTypeFromInsight('')).toBeUndefined();
  });
});

describe('insightStatusOverrides', () => {
  it.each<[string, InsightCard[], [string, string][]]>([
    [
      'attention then caution for stress',
      [card('stress', 'attention'), card('stress', 'caution')],
      [['stress', 'watch']],
    ],
    [
      'caution then attention for stress',
      [card('stress', 'caution'), card('stress', 'attention')],
      [['stress', 'watch']],
    ],
    ['one info card for hrv', [card('hrv', 'info')], [['hrv', 'info']]],
    ['safety for blood oxygen', [card('bloodOxygen', 'safety')], [['spo2', 'watch']]],
    ['a card for "steps", no insight name', [card('steps', 'caution')], []],
    [
      'cards for several metrics',
      [card('sleep', 'info'), card('activity', 'attention'), card('sleep', 'attention')],
      [
        ['sleep', 'attention'],
        ['steps', 'attention'],
      ],
    ],
  ])('%s', (_, cards, expected) => {
    // The map keeps insertion order, so both sides are sorted to compare content alone. In the
    // last row sleep goes from info to attention.
    expect([...insightStatusOverrides(cards)].sort()).toEqual(expected.sort());
  });
});
