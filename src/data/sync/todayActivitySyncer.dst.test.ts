/**
 * Yesterday on the night after the clocks change needs a zone that changes them.
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { ScriptedBand } from '../../sync/testing/scriptedBand';
import { SwrCache } from '../cache/swrCache';
import { TodayActivitySyncer } from './todayActivitySyncer';

describe('yesterday after a daylight-saving change (Europe/Berlin)', () => {
  it.each([
    // 30 March 2025 has 23 hours: 24 hours before 00:30 on the 31st is the 29th.
    ['after the short day', new Date(2025, 2, 31, 0, 30), '2025-03-30'],
    // 26 October 2025 has 25 hours.
    ['after the long day', new Date(2025, 9, 27, 0, 30), '2025-10-26'],
  ])('%s it is the calendar day before', async (_, now, yesterday) => {
    const prefs = new InMemoryPreferences();
    const band = new ScriptedBand().on('fetchActivity', {
      days: [{ localDate: yesterday, dayIndex: 1, steps: 4200 }],
    });
    await new TodayActivitySyncer(band.channel, new SwrCache(prefs)).finalizeYesterdayOnce(now);
    expect(Object.keys(prefs.snapshot())).toContain(`swr_activityhist_${yesterday}`);
  });
});
