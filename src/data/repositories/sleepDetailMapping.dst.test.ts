/**
 * Daylight-saving nights need a zone that has them.
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { DaySleepSummary } from '../bridge/healthRecords';
import { mapSummaryToDetail } from './sleepDetailMapping';

describe('mapSummaryToDetail across a clock change', () => {
  it('wakes after the elapsed minutes when the clocks go forward overnight', () => {
    // 30 March 2025, 02:00 becomes 03:00 in Berlin: two hours asleep from 01:30 end at 04:30.
    const detail = mapSummaryToDetail(
      new DaySleepSummary({
        totalMinutes: 120,
        lightMinutes: 120,
        happenDate: '2025-03-30T01:30:00',
      }),
    );
    expect([detail.bedtime, detail.wake]).toEqual(['01:30', '04:30']);
  });
});
