/**
 * The `Retry-After` header: how long the backend asks a client to wait, either as a number of
 * seconds or as the moment to try again (an HTTP date). Anything else tells nothing.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The three forms of an HTTP date a recipient has to accept: the preferred fixed form, the
// obsolete RFC 850 form (two-digit year) and the C library's asctime form.
const IMF_FIXDATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const RFC_850 = /^[A-Z][a-z]+, (\d{2})-([A-Z][a-z]{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const ASCTIME = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function utc(
  year: number,
  month: string,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): number | undefined {
  const index = MONTHS.indexOf(month);
  if (index < 0 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 60) {
    return undefined;
  }
  const time = Date.UTC(year, index, day, hours, minutes, seconds);
  // 31 Feb and the like roll over into the next month: not a date.
  return new Date(time).getUTCDate() === day ? time : undefined;
}

/** The instant of an HTTP date, in milliseconds; undefined for any other text. */
export function parseHttpDate(text: string): number | undefined {
  let m = IMF_FIXDATE.exec(text);
  if (m) return utc(+m[3], m[2], +m[1], +m[4], +m[5], +m[6]);
  m = RFC_850.exec(text);
  if (m) {
    // A two-digit year more than 50 years ahead is taken as the past century's.
    const thisYear = new Date().getUTCFullYear();
    let year = 2000 + +m[3];
    if (year > thisYear + 50) year -= 100;
    return utc(year, m[2], +m[1], +m[4], +m[5], +m[6]);
  }
  m = ASCTIME.exec(text);
  if (m) return utc(+m[6], m[1], +m[2].trim(), +m[3], +m[4], +m[5]);
  return undefined;
}

/**
 * Whole seconds to wait from `now`, never below 0 (a date already past means now); undefined
 * when the header is missing or is neither a number of seconds nor an HTTP date.
 */
export function retryAfterSeconds(header: string | undefined, now: Date): number | undefined {
  if (header === undefined) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) {
    const seconds = Number(text);
    return Number.isSafeInteger(seconds) ? seconds : undefined;
  }
  const at = parseHttpDate(text);
  if (at === undefined) return undefined;
  return Math.max(0, Math.ceil((at - now.getTime()) / 1000));
}
