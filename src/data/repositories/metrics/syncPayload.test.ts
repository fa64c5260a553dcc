/*
 * Pins the metrics upload down to its exact text. syncPayload picks the night and the day items
 * out of a band result and files them in an envelope of lists, which encodeSyncJson then writes in
 * one of two forms: members sorted for the idempotency key, or in their own order for the body.
 * The `real` wrappers decide whether a whole number is written 62.0 or 62, and because the key
 * hashes the text, that difference alone changes it. The payload tests cover which items go up,
 * under which date, and what stands in for missing values.
 */
import { localDate } from '../../../core/time/localIso';
import {
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  SleepSegment,
} from '../../bridge/healthRecords';
import { encodeSyncJson, real } from './syncJson';
import {
  idempotencyKey,
  idempotencyKeyText,
  syncBodyText,
  syncPayload,
  type SyncEnvelope,
} from './syncPayload';

const DATE = localDate(2025, 3, 14);

/**
 * The given fields are spread last, so a test may override the date or the index as well.
 */
const day0 = (fields: ConstructorParameters<typeof MetricDay>[0]) =>
  new MetricDay({ localDate: '2025-03-14', dayIndex: 0, ...fields });

describe('idempotencyKey', () => {
  // The lists are deliberately not in alphabetical order, so the expected key text shows the
  // sorting. Only `avg` is wrapped as a real; the minimum, maximum and count are plain integers.
  const envelope: SyncEnvelope = {
    raw: [],
    sleep: [],
    stress: [],
    heart_rate: [
      { day: '2025-03-14', avg: real(62), min: 48, max: 97, sample_count: 144, source: 'bracelet' },
    ],
    hrv: [],
    spo2: [],
    activity: [],
  };

  it('hashes the day key and the canonical JSON with reals written as reals', () => {
    expect(idempotencyKeyText(envelope, '2025-03-14')).toBe(
      '2025-03-14|{"activity":[],"heart_rate":[{"avg":62.0,"day":"2025-03-14","max":97,"min":48,' +
        '"sample_count":144,"source":"bracelet"}],"hrv":[],"raw":[],"sleep":[],"spo2":[],"stress":[]}',
    );
    // Digest of the text checked just above. A change to the encoder's output for this envelope
    // moves it, and the same data would then get a different key than before.
    expect(idempotencyKey(envelope, '2025-03-14')).toBe(
      'abc939d35a1c72b5ce1d5d0cd91604dc212f47e911ff93a5132a00c0a21b998a',
    );
  });

  it('does not depend on the order of members, at any depth', () => {
    // Same values as `envelope`, shuffled both in the outer object and inside the heart rate item,
    // since the sorting has to reach nested objects.
    const reordered: SyncEnvelope = {
      stress: [],
      heart_rate: [
        {
          source: 'bracelet',
          sample_count: 144,
          max: 97,
          min: 48,
          avg: real(62),
          day: '2025-03-14',
        },
      ],
      activity: [],
      spo2: [],
      sleep: [],
      hrv: [],
      raw: [],
    };
    expect(idempotencyKey(reordered, '2025-03-14')).toBe(idempotencyKey(envelope, '2025-03-14'));
  });

  // In the integer row the two averages are equal as numbers; only their texts, 62 and 62.0,
  // differ, and that is enough for another key.
  it.each<readonly [string, SyncEnvelope, string]>([
    ['another day key', envelope, '2025-03-15'],
    [
      'an integer where a real was',
      { ...envelope, heart_rate: [{ ...envelope.heart_rate[0], avg: 62 }] },
      '2025-03-14',
    ],
    [
      'a changed value',
      { ...envelope, heart_rate: [{ ...envelope.heart_rate[0], max: 98 }] },
      '2025-03-14',
    ],
  ])('changes with %s', (_, other, dayKey) => {
    expect(idempotencyKey(other, dayKey)).not.toBe(idempotencyKey(envelope, '2025-03-14'));
  });

  it('keeps the order of list items', () => {
    // Sorting applies to member names only. Items of a list stay where they are, so the same two
    // items swapped are different data.
    const a = { ...envelope, raw: [{ a: 1 }, { a: 2 }] };
    const b = { ...envelope, raw: [{ a: 2 }, { a: 1 }] };
    expect(idempotencyKey(a, '2025-03-14')).not.toBe(idempotencyKey(b, '2025-03-14'));
  });
});

describe('encodeSyncJson', () => {
  // A real gets ".0" only when its text has neither a point nor an exponent, so 1e+21 stays as it
  // is. The plain 1e21 takes the BigInt branch, because String() would give it an exponent.
  // Negative zero keeps its sign as a real and loses it as an integer.
  it.each<readonly [unknown, string]>([
    [real(62), '62.0'],
    [real(61.6), '61.6'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [real(1e21), '1e+21'],
    [real(1.5e-7), '1.5e-7'],
    [real(-0), '-0.0'],
    [62, '62'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    ['a "q" \\ \n ё', '"a \\"q\\" \\\\ \\n ё"'],
    [{ b: [2, 1], a: null, c: true }, '{"a":null,"b":[2,1],"c":true}'],
  ])('writes %p as %s', (value, text) => {
    expect(encodeSyncJson(value as never, { sorted: true })).toBe(text);
  });

  // The body keeps insertion order, so its text can differ from the sorted text that the key
  // hashes for the same envelope.
  it('keeps the members in their own order when not canonical', () => {
    expect(encodeSyncJson({ b: 1, a: real(2) }, { sorted: false })).toBe('{"b":1,"a":2.0}');
    expect(syncBodyText({ raw: [], sleep: [] })).toBe('{"raw":[],"sleep":[]}');
  });
});

describe('syncPayload', () => {
  it('leaves out a night still under way at the read, and sends it once it has ended', () => {
    // The pulse day is there to show that holding back the night touches only the `sleep` list.
    const result = new HealthSyncResult({
      sleepDays: [
        new DaySleepSummary({
          totalMinutes: 220,
          lightMinutes: 220,
          bedtime: '2025-03-13T23:14:00',
          wake: '2025-03-14T02:54:00',
        }),
      ],
      heartRateDays: [day0({ sampleCount: 18, avg: 55 })],
    });
    // One minute after the 02:54 wake the night still counts as under way; at 03:10, sixteen
    // minutes after it, it has ended.
    const underWay = syncPayload(result, DATE, new Date(2025, 2, 14, 2, 55))!;
    expect(underWay.sleep).toEqual([]);
    expect(underWay.heart_rate).toHaveLength(1);
    const ended = syncPayload(result, DATE, new Date(2025, 2, 14, 3, 10))!;
    expect(ended.sleep).toEqual([expect.objectContaining({ day: '2025-03-14', total_min: 220 })]);
  });

  it('sends nothing for a result without a night, stress, readings or steps', () => {
    // Neither readings with a sample count of 0 nor a step total of 0 make an item. With no item
    // at all syncPayload answers undefined instead of an envelope of empty lists, so a caller has
    // to check before encoding.
    const result = new HealthSyncResult({
      heartRateDays: [day0({ sampleCount: 0, avg: 61 }), day0({ sampleCount: 3, avg: 0 })],
      hrvDays: [day0({ sampleCount: 0, avg: 0 })],
      activityDays: [new DayActivity({ localDate: '2025-03-14', dayIndex: 0, steps: 0 })],
    });
    expect(syncPayload(result, DATE)).toBeUndefined();
    expect(syncPayload(new HealthSyncResult(), DATE)).toBeUndefined();
  });

  it('uploads a night without sleep as an empty "sleep" list, the other lists as they are', () => {
    // 30 minutes awake and 370 unworn use up the whole 400, leaving no minutes asleep, so the
    // night gives no item while the steps still go up.
    const result = new HealthSyncResult({
      sleepDays: [
        new DaySleepSummary({
          totalMinutes: 400,
          awakeMinutes: 30,
          unwearedMinutes: 370,
          wake: '2025-03-14T07:00',
        }),
      ],
      activityDays: [
        new DayActivity({ localDate: '2025-03-14', dayIndex: 0, steps: 1200, calories: 60 }),
      ],
    });
    const envelope = syncPayload(result, DATE)!;
    // All seven lists are present even when empty, and their order here is the order of the body
    // text.
    expect(Object.keys(envelope)).toEqual([
      'raw',
      'sleep',
      'stress',
      'heart_rate',
      'hrv',
      'spo2',
      'activity',
    ]);
    expect(envelope.sleep).toEqual([]);
    // Calories are a real and come out as 60.0. Run steps, distance and active minutes, not given
    // above, are sent as integer zeros.
    expect(syncBodyText(envelope)).toBe(
      '{"raw":[],"sleep":[],"stress":[],"heart_rate":[],"hrv":[],"spo2":[],"activity":[' +
        '{"day":"2025-03-14","steps":1200,"run_steps":0,"calories":60.0,"distance_m":0,"active_min":0,"source":"bracelet"}]}',
    );
  });

  it('sends a missing stress minimum as 0 and a missing pulse minimum as null', () => {
    // Neither day has a minimum, yet the two lists treat the gap differently, and since the key
    // hashes the text, 0 and null are not interchangeable.
    const result = new HealthSyncResult({
      stressDays: [day0({ sampleCount: 12, avg: 40, max: 70 })],
      heartRateDays: [day0({ sampleCount: 5, avg: 61.6, max: 90 })],
    });
    const body = syncBodyText(syncPayload(result, DATE)!);
    expect(body).toContain(
      '"stress":[{"day":"2025-03-14","avg":40.0,"min":0,"max":70,"sample_count":12,"source":"bracelet"}]',
    );
    expect(body).toContain(
      '"heart_rate":[{"day":"2025-03-14","avg":61.6,"min":null,"max":90,"sample_count":5,"source":"bracelet"}]',
    );
  });

  it('files the night under its wake date and the day items under the upload date', () => {
    // The band dates the night 13 March (evening); it ends on the 14th. The band's day 0 is
    // dated the 13th too, yet the upload for the 15th files it under the 15th.
    const nightOf13 = new DaySleepSummary({
      localDate: '2025-03-13',
      totalMinutes: 460,
      lightMinutes: 250,
      deepMinutes: 100,
      remMinutes: 90,
      awakeMinutes: 20,
      bedtime: '2025-03-13T23:20:00',
      wake: '2025-03-14T07:00:00',
      segments: [
        new SleepSegment({ type: 2, totalMinutes: 250, endTime: '2025-03-14T03:30:00' }),
        new SleepSegment({ type: 1, totalMinutes: 20, endTime: '2025-03-14T07:00:00' }),
      ],
    });
    // No night ends on the 15th, so the one night there is gets chosen and keeps the date of its
    // own wake.
    const upload = localDate(2025, 3, 15);
    const result = new HealthSyncResult({
      sleepDays: [nightOf13],
      stressDays: [
        new MetricDay({
          localDate: '2025-03-13',
          dayIndex: 0,
          sampleCount: 4,
          avg: 30,
          min: 10,
          max: 50,
        }),
      ],
      activityDays: [new DayActivity({ localDate: '2025-03-13', dayIndex: 0, steps: 5000 })],
    });
    const envelope = syncPayload(result, upload)!;
    // The whole item is compared: the segments given above are not part of what is sent.
    expect(envelope.sleep).toEqual([
      {
        day: '2025-03-14',
        total_min: 460,
        light_min: 250,
        deep_min: 100,
        rem_min: 90,
        awake_min: 20,
        // 440 asleep: D 91.67, E 95.65, C 100 − 2.6 − 10 = 87.4 → 55 + 23.9 + 13.1 = 92
        score: 92,
        source: 'bracelet',
        unweared_min: 0,
        bedtime: '2025-03-13T23:20:00',
        wake: '2025-03-14T07:00:00',
      },
    ]);
    expect(envelope.stress[0].day).toBe('2025-03-15');
    expect(envelope.activity[0].day).toBe('2025-03-15');
  });

  it('prefers the night of the date over the last night, and leaves out empty times', () => {
    // Puts the day into the text as given, so it needs a two-digit day.
    const of = (day: number, total: number) =>
      new DaySleepSummary({ totalMinutes: total, wake: `2025-03-${day}T07:00:00` });
    // Out of date order on purpose. For the 14th the night is found by its wake date, in the
    // middle of the list. For the 20th none matches and the last element is taken, the night of
    // the 12th with 200 minutes, although the 14th is later.
    const result = new HealthSyncResult({ sleepDays: [of(13, 300), of(14, 400), of(12, 200)] });
    const [item] = syncPayload(result, DATE)!.sleep;
    expect(item).toMatchObject({ day: '2025-03-14', total_min: 400 });
    // A time the night lacks is left out as a member, not sent as an empty text or null.
    expect(item).not.toHaveProperty('bedtime');
    const [fallback] = syncPayload(result, localDate(2025, 3, 20))!.sleep;
    expect(fallback).toMatchObject({ day: '2025-03-12', total_min: 200 });
  });
});
