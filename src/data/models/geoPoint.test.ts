/*
 * Checks which calendar day a point is filed under, and that its time stays the same instant
 * whatever zone the text uses. Points come either from JSON or from `geoPointFrom`, and the last
 * test joins the two paths by reading back what was sent. Times near midnight are chosen so that
 * the local, UTC and written dates disagree.
 */
import { JsonReadError } from '../../core/utils/jsonRead';
import { GeoPoint, geoPointFrom } from './geoPoint';

// Jest runs under Europe/Moscow (UTC+3, no daylight saving).

describe('GeoPoint.fromJson', () => {
  // In the first row 21:30 UTC is already 00:30 on the 15th in Moscow, yet the day stays the 14th.
  // In the second, 01:10 at +05:00 is 20:10 UTC on the 14th, yet the day is the 15th as written.
  it.each([
    [
      'a UTC time without "day" takes the date as written, not the local one',
      { time: '2025-03-14T21:30:00Z', lat: 55.75, lon: 37.62 },
      { day: '2025-03-14', instant: Date.UTC(2025, 2, 14, 21, 30), accuracy: null },
    ],
    [
      'a time with its own offset keeps the date of that offset',
      { time: '2025-03-15T01:10:00+05:00', lat: 1, lon: 2, accuracy_m: 8 },
      { day: '2025-03-15', instant: Date.UTC(2025, 2, 14, 20, 10), accuracy: 8 },
    ],
    [
      'a given "day" wins over the time',
      { time: '2025-03-14T21:30:00Z', day: '2025-03-15', lat: 1, lon: 2, accuracy_m: null },
      { day: '2025-03-15', instant: Date.UTC(2025, 2, 14, 21, 30), accuracy: null },
    ],
    [
      'a "day" that names no calendar day falls back to the time',
      { time: '2025-03-14T10:00:00Z', day: '2025-02-30', lat: 1, lon: 2 },
      { day: '2025-03-14', instant: Date.UTC(2025, 2, 14, 10, 0), accuracy: null },
    ],
  ])('%s', (_name, json, expected) => {
    const point = GeoPoint.fromJson(json);
    expect(point.day).toBe(expected.day);
    expect(point.time.getTime()).toBe(expected.instant);
    expect(point.accuracy).toBe(expected.accuracy);
    expect([point.lat, point.lon]).toEqual([json.lat, json.lon]);
  });

  // A null longitude fails although a null accuracy is accepted above. Likewise, 30 February fails
  // as a time but is merely passed over as a "day".
  it.each([
    ['no time', { lat: 1, lon: 2 }],
    ['a time that is no date-time', { time: 'вчера', lat: 1, lon: 2 }],
    ['a time of the wrong kind', { time: 1710451800000, lat: 1, lon: 2 }],
    ['a date that does not exist', { time: '2025-02-30T10:00:00Z', lat: 1, lon: 2 }],
    ['no latitude', { time: '2025-03-14T10:00:00Z', lon: 2 }],
    ['a latitude as text', { time: '2025-03-14T10:00:00Z', lat: '55.75', lon: 2 }],
    ['a longitude of null', { time: '2025-03-14T10:00:00Z', lat: 1, lon: null }],
    ['an accuracy as text', { time: '2025-03-14T10:00:00Z', lat: 1, lon: 2, accuracy_m: '5' }],
    ['not an object', [1, 2]],
  ])('fails to read a point with %s', (_name, json) => {
    expect(() => GeoPoint.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('a point made on the phone', () => {
  it('is filed under the local day and sent with its time in UTC', () => {
    // 00:30 in Moscow on the 15th is still the 14th in UTC.
    const point = geoPointFrom(new Date(2025, 2, 15, 0, 30, 5, 250), 55.7512, 37.6184, 14.2);
    // The sent day and the date inside the sent time differ here, so "day" has to travel along: by
    // the time alone the reader would file the point under the 14th.
    expect(point.day).toBe('2025-03-15');
    // Comparing the text pins the key order and the milliseconds too.
    expect(JSON.stringify(point.toSyncJson())).toBe(
      '{"time":"2025-03-14T21:30:05.250Z","day":"2025-03-15","lat":55.7512,"lon":37.6184,' +
        '"accuracy_m":14.2,"source":"app"}',
    );
  });

  it('leaves the accuracy out when the fix had none, and reads back as it was', () => {
    const point = geoPointFrom(new Date(2025, 2, 15, 12, 0), -33.8688, 151.2093, null);
    const json = point.toSyncJson();
    // The key is left out, not sent as null; reading the point back turns its absence into null
    // again.
    expect(json).not.toHaveProperty('accuracy_m');
    expect(GeoPoint.fromJson(json)).toEqual(point);
  });
});
