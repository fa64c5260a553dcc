/*
 * Checks the header parser in two ways: a table of fixed texts with their expected waits, and
 * generated inputs for the rules that must hold across many values. The waits are counted from one
 * fixed instant, so the results of date rows do not drift with the clock.
 */
import * as fc from 'fast-check';

import { parseHttpDate, retryAfterSeconds } from './retryAfter';

const NOW = new Date('2025-03-07T09:00:00Z');

describe('retryAfterSeconds', () => {
  // The RFC 850 row takes its century from the real clock, not from NOW: "25" becomes 2025 unless
  // that lies over 50 years ahead.
  it.each<[string, string | undefined, number | undefined]>([
    ['seconds', '900', 900],
    ['seconds with blanks around', ' 120 ', 120],
    ['no wait', '0', 0],
    ['the preferred HTTP date', 'Fri, 07 Mar 2025 09:15:00 GMT', 900],
    ['a date part of a second ahead', 'Fri, 07 Mar 2025 09:00:01 GMT', 1],
    ['the obsolete RFC 850 date', 'Friday, 07-Mar-25 09:15:00 GMT', 900],
    ['the asctime date', 'Fri Mar  7 09:15:00 2025', 900],
    ['a date already past', 'Fri, 07 Mar 2025 08:00:00 GMT', 0],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['words', 'soon', undefined],
    ['negative seconds', '-5', undefined],
    ['a fraction', '1.5', undefined],
    ['a number too large to count', '99999999999999999999', undefined],
    ['a date in another zone', 'Fri, 07 Mar 2025 09:15:00 +0300', undefined],
    ['a day the month does not have', 'Mon, 31 Feb 2025 09:15:00 GMT', undefined],
    ['an hour past 23', 'Fri, 07 Mar 2025 24:15:00 GMT', undefined],
    ['a date Date.parse would guess at', '1 2 3', undefined],
  ])('%s (%p) gives %p', (_what, header, seconds) => {
    expect(retryAfterSeconds(header, NOW)).toBe(seconds);
  });

  it('reads back every instant an HTTP date can name, to the second', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4_000_000_000 }), (epochSeconds) => {
        // Whole seconds only, since toUTCString drops milliseconds and a fraction would not
        // survive the round trip.
        const at = new Date(epochSeconds * 1000);
        expect(parseHttpDate(at.toUTCString())).toBe(at.getTime());
      }),
    );
  });

  it('never throws and never gives a negative or fractional wait, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const seconds = retryAfterSeconds(text, NOW);
        // Undefined is a valid outcome here: it means the text named no wait.
        if (seconds !== undefined) expect(Number.isSafeInteger(seconds) && seconds >= 0).toBe(true);
      }),
    );
  });
});
