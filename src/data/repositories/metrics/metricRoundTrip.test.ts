/**
 * Every metric of the table through the whole road, one metric at a time: the band's check of
 * it gives the metric its value, the upload carries it in the metric's own list, the backend's stored day
 * has it in the metric's own member, and the day read back from the backend shows it with the
 * band's verdict. A metric added to the table is driven through here by its row alone; a row
 * whose check, list or forms the layers read differently fails here.
 */
import { buildDayOut, type DayItems } from '../../../../server/src/day/dayOut';
import { dailyRowsOf, envelopeSchema } from '../../../../server/src/metrics/envelope';
import { METRIC_TYPES, METRICS, type MetricType } from '../../../core/metrics/metricTable';
import { localDate, localDateTime } from '../../../core/time/localIso';
import type { JsonMap } from '../../../core/utils/jsonRead';
import { HealthSyncResult } from '../../bridge/healthRecords';
import type { ChannelMap } from '../../bridge/methodChannel';
import type { DayMetrics } from '../../models/dayMetrics';
import { buildDayMetrics, dayMetricsFromDayOut } from './dayBuilders';
import { syncBodyText, syncPayload } from './syncPayload';

const DATE = localDate(2025, 3, 14);
const KEY = '2025-03-14';
const SYNC_TIME = localDateTime({ year: 2025, month: 3, day: 14, hour: 8, minute: 5 });

/** An ordinary day's value of each metric, whole, so both roads show the same number. */
const TYPICAL: Readonly<Record<MetricType, number>> = {
  sleep: 450,
  pulse: 62,
  hrv: 41,
  stress: 33,
  spo2: 96,
  steps: 8200,
};

const segment = (type: number, from: string, to: string, minutes: number) => ({
  type,
  happenDate: from,
  endTime: to,
  totalMinutes: minutes,
});

/** The band's "runHealthSync" reply holding the one metric, in the band service's form. */
function bandReply(type: MetricType): ChannelMap {
  const spec = METRICS[type];
  const check = ((): ChannelMap => {
    switch (spec.form) {
      case 'night':
        return {
          sleep: {
            days: [
              {
                localDate: '2025-03-13',
                totalMinutes: 480,
                lightMinutes: 250,
                deepMinutes: 120,
                remMinutes: 80,
                awakeMinutes: 30,
                bedtime: '2025-03-13 23:00',
                wake: '2025-03-14 07:00',
                segments: [
                  segment(2, '2025-03-13 23:00', '2025-03-14 03:10', 250),
                  segment(3, '2025-03-14 03:10', '2025-03-14 05:10', 120),
                  segment(4, '2025-03-14 05:10', '2025-03-14 06:30', 80),
                  segment(1, '2025-03-14 06:30', '2025-03-14 07:00', 30),
                ],
              },
            ],
          },
        };
      case 'activity':
        return { days: [{ localDate: KEY, dayIndex: 0, ok: true, steps: TYPICAL[type] }] };
      case 'readings': {
        const value = TYPICAL[type];
        const day = {
          localDate: KEY,
          dayIndex: 0,
          avg: value,
          min: value - 2,
          max: value + 2,
          sampleCount: 3,
          secondInterval: 600,
          samples: [value - 2, value, value + 2],
        };
        return { days: [day] };
      }
    }
  })();
  return { checks: [{ name: spec.check, state: 'fresh', ...check }] };
}

const withData = (day: DayMetrics) =>
  day.metrics.filter((metric) => metric.hasData).map((metric) => metric.type);

/** What the screens show of a metric, apart from where it came from and its readings. */
const shown = (day: DayMetrics, type: MetricType) => {
  const metric = day.metrics.find((m) => m.type === type)!;
  return [metric.valueModel.amount, metric.status, metric.wordLabel, metric.phrase];
};

describe.each(METRIC_TYPES)('%s, from the band to the stored day and back', (type) => {
  const result = HealthSyncResult.fromMap(bandReply(type));
  const band = buildDayMetrics(result, DATE, SYNC_TIME, true);

  it('has a value of the band, and only that metric has one', () => {
    expect(withData(band)).toEqual([type]);
    expect(band.metrics.map((metric) => metric.type)).toEqual(METRIC_TYPES);
  });

  it('goes up in its own list and comes back in its own member of the day', () => {
    const payload = syncPayload(result, DATE)!;
    const filled = Object.keys(payload).filter((list) => payload[list].length > 0);
    expect(filled).toEqual([METRICS[type].upload]);

    // The backend's own reading of the body the app sends, and its day of the stored rows.
    const envelope = envelopeSchema.parse(JSON.parse(syncBodyText(payload)));
    const items = Object.fromEntries(dailyRowsOf(envelope).map((row) => [row.kind, row.item]));
    const dayOut = buildDayOut(KEY, items as DayItems);
    expect(Object.keys(dayOut)).toEqual(['day', METRICS[type].dayOut]);

    const stored = dayMetricsFromDayOut(dayOut as unknown as JsonMap, DATE);
    expect(withData(stored)).toEqual([type]);
    expect(shown(stored, type)).toEqual(shown(band, type));
  });
});
