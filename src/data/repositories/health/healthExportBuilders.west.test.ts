/**
 * West of Greenwich the instant 1970-01-01T00:00Z is a time of 31 December 1969.
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone America/New_York
 */
import { MetricDay } from '../../bridge/healthRecords';
import { buildHrExport } from './healthExportBuilders';

it('skips the readings of a day text that is no date, though their instant is in 1969 here', () => {
  const day = new MetricDay({
    localDate: 'yesterday',
    avg: 60,
    sampleCount: 2,
    secondInterval: 60,
    samples: [60, 61],
  });
  expect(buildHrExport(day)).toEqual([]);
});
