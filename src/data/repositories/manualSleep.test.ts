/*
 * Checks the pure helpers behind a night entered by hand: reading and writing clock texts, the
 * length of the night, and the body sent to the backend. Unreadable times give a length of 0 and a
 * feeling outside 0…4 is moved to the nearer end, so neither throws. The payload passes both clock
 * texts through as given.
 */
import { buildManualPayload, clockText, durationMinutes, minuteOfDay } from './manualSleep';

describe('durationMinutes', () => {
  it.each([
    ['23:00', '07:00', 480],
    ['00:30', '07:15', 405],
    // A wake-up at the bedtime is a whole day later.
    ['07:00', '07:00', 1440],
    ['07:01', '07:00', 1439],
    ['22:00', '22:01', 1],
    // Anything but two whole numbers around one ":" counts as no time.
    ['7', '07:00', 0],
    ['07:00', '07:00:00', 0],
    ['ab:cd', '07:00', 0],
    ['07:3.5', '08:00', 0],
    ['', '', 0],
  ])('%s → %s is %i minutes', (bedtime, wake, minutes) => {
    expect(durationMinutes(bedtime, wake)).toBe(minutes);
  });

  it('reads unpadded parts as numbers', () => {
    // 7 * 60 + 5 = 425.
    expect(minuteOfDay('7:5')).toBe(425);
  });
});

describe('buildManualPayload', () => {
  it.each([
    [2, 2, '😐'],
    [0, 0, '😣'],
    [4, 4, '😀'],
    [-3, 0, '😣'],
    [9, 4, '😀'],
  ])('feeling %i is sent as %i with %s', (given, sent, symbol) => {
    expect(buildManualPayload('23:00', given, '07:00')).toEqual({
      bedtime: '23:00',
      wake: '07:00',
      feeling: sent,
      feeling_emoji: symbol,
    });
  });

  it('keeps the key order of the backend body', () => {
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(buildManualPayload('23:00', 2, '07:00'))).toEqual([
      'bedtime',
      'wake',
      'feeling',
      'feeling_emoji',
    ]);
  });
});

describe('clockText', () => {
  it('pads hour and minute to two digits', () => {
    expect([clockText({ hour: 7, minute: 5 }), clockText({ hour: 23, minute: 0 })]).toEqual([
      '07:05',
      '23:00',
    ]);
  });
});
