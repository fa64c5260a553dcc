/*
 * Walks the length of a hand-entered night across each limit and checks that both functions agree
 * on which lengths are possible.
 */
import { checkManualNightLength, isPossibleManualNight } from './nightLength';

describe('checkManualNightLength', () => {
  // NaN fails every comparison, so the negated lower-limit test reports it as too short.
  it.each([
    [0, 'tooShort'],
    [15, 'tooShort'],
    [59, 'tooShort'],
    [60, 'unusuallyShort'],
    [179, 'unusuallyShort'],
    [180, 'usual'],
    [480, 'usual'],
    [720, 'usual'],
    [721, 'unusuallyLong'],
    [960, 'unusuallyLong'],
    [961, 'tooLong'],
    // Bedtime 07:00, wake-up 06:00; and equal times.
    [1380, 'tooLong'],
    [1440, 'tooLong'],
    [Number.NaN, 'tooShort'],
  ] as const)('%p minutes: %s', (minutes, check) => {
    expect(checkManualNightLength(minutes)).toBe(check);
    expect(isPossibleManualNight(minutes)).toBe(check !== 'tooShort' && check !== 'tooLong');
  });
});
