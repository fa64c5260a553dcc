/*
 * Checks how advice cards and a day's result are read from JSON and written back, and which faults
 * in the input fail the read. One complete card is the shared base: the failing cards spread it
 * and override one field, and result tests put it into a card list. A fault inside a card throws
 * when the card is read directly, but costs only that card when a whole result is read. The
 * closing property test runs generated JSON through the same readers, with JsonReadError as the
 * one accepted failure.
 */
import * as fc from 'fast-check';

import { JsonReadError } from '../../core/utils/jsonRead';
import { InsightCard, InsightSeverity, InsightsResult } from './insights';

/**
 * Each optional field is filled because toJson writes absent ones as '' or []: with why_ru left
 * out, the written card would have an extra key and no longer equal this object.
 */
const fullCard = {
  rule_id: 'stress_high',
  metric: 'stress',
  severity: 'caution',
  message_ru: 'Стресс выше обычного',
  why_ru: 'Почему',
  action_ru: 'Что делать',
  screens: ['Сегодня'],
  evidence_level: 'general',
  source_ids: ['who-2020'],
};

describe('InsightCard JSON', () => {
  it('writes the nine keys in order and reads them back', () => {
    const card = InsightCard.fromJson(fullCard);
    // Key order needs its own check, since toEqual on objects ignores it.
    expect(Object.keys(card.toJson())).toEqual([
      'rule_id',
      'metric',
      'severity',
      'message_ru',
      'why_ru',
      'action_ru',
      'screens',
      'evidence_level',
      'source_ids',
    ]);
    expect(card.toJson()).toEqual(fullCard);
  });

  it('reads the optional fields as empty', () => {
    const card = InsightCard.fromJson({
      rule_id: 'r',
      metric: 'hrv',
      severity: 'info',
      message_ru: 'm',
    });
    expect([card.whyRu, card.actionRu, card.evidenceLevel]).toEqual(['', '', '']);
    expect(card.screens).toEqual([]);
    expect(card.sourceIds).toEqual([]);
  });

  it.each([
    ['without rule_id', { rule_id: undefined }],
    ['without metric', { metric: undefined }],
    ['without message_ru', { message_ru: undefined }],
    ['without severity', { severity: undefined }],
    ['with a severity that is not a member', { severity: 'urgent' }],
    ['with a numeric message', { message_ru: 5 }],
    ['with screens that are not texts', { screens: ['Сегодня', 3] }],
  ])('fails a card %s', (_, change) => {
    expect(() => InsightCard.fromJson({ ...fullCard, ...change })).toThrow(JsonReadError);
  });
});

describe('InsightsResult JSON', () => {
  it('writes the four keys in order, the day as its key, and reads them back', () => {
    const result = InsightsResult.fromJson({
      day: '2025-03-07',
      baseline_valid: true,
      valid_days: 12,
      cards: [fullCard],
    });
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['day', 'baseline_valid', 'valid_days', 'cards']);
    expect(json.day).toBe('2025-03-07');
    expect(result.day).toEqual(new Date(2025, 2, 7));
    expect(InsightsResult.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(result);
  });

  it('takes the written calendar day of a date-time, whatever its zone', () => {
    // At UTC+3 this instant is already 02:30 on 8 March, yet the 7th is expected because only the
    // written date fields count.
    expect(InsightsResult.fromJson({ day: '2025-03-07T23:30:00Z' }).day).toEqual(
      new Date(2025, 2, 7),
    );
  });

  it('reads the absent fields with their defaults', () => {
    const result = InsightsResult.fromJson({ day: '2025-03-07' });
    expect([result.baselineValid, result.validDays, result.cards]).toEqual([false, 0, []]);
  });

  it.each([
    ['an object', { a: fullCard }],
    ['a text', 'cards'],
    ['null', null],
  ])('reads "cards" that is %s as no cards', (_, cards) => {
    expect(InsightsResult.fromJson({ day: '2025-03-07', cards }).cards).toEqual([]);
  });

  it('skips elements that are not objects and cards that do not read, keeping the rest', () => {
    // The first four elements are dropped by the object check; the 'urgent' card passes it, then
    // throws inside InsightCard.fromJson and is swallowed. The last card has its own rule_id so
    // the assertion shows which one survived.
    const result = InsightsResult.fromJson({
      day: '2025-03-07',
      cards: [
        'text',
        7,
        null,
        [fullCard],
        { ...fullCard, severity: 'urgent' },
        { ...fullCard, rule_id: 'kept' },
      ],
    });
    expect(result.cards.map((c) => c.ruleId)).toEqual(['kept']);
  });

  // Errors in the result's own fields are not caught, so one of them loses the whole day, cards
  // included.
  it.each([
    ['without a day', {}],
    ['with a day that is not a date', { day: '07.03.2025' }],
    ['with valid_days that is not an integer', { day: '2025-03-07', valid_days: 3.5 }],
    ['with valid_days as a text', { day: '2025-03-07', valid_days: '3' }],
    ['with baseline_valid as a text', { day: '2025-03-07', baseline_valid: 'yes' }],
  ])('fails a result %s', (_, json) => {
    expect(() => InsightsResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads any outside JSON either as a result or with a JsonReadError', () => {
    // Plausible values are mixed with arbitrary JSON, and keys may be absent, so that some cards
    // read fully while others fail at different fields.
    const cardLike = fc.record(
      {
        rule_id: fc.oneof(fc.string(), fc.integer()),
        metric: fc.oneof(fc.constantFrom('sleep', 'hrv', 'steps'), fc.jsonValue()),
        severity: fc.oneof(fc.constantFrom(...InsightSeverity.values), fc.string()),
        message_ru: fc.oneof(fc.string(), fc.jsonValue()),
        why_ru: fc.jsonValue(),
        screens: fc.oneof(fc.array(fc.string()), fc.jsonValue()),
        source_ids: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const resultLike = fc.record(
      {
        day: fc.oneof(fc.constant('2025-03-07'), fc.string(), fc.jsonValue()),
        baseline_valid: fc.jsonValue(),
        valid_days: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
        cards: fc.oneof(fc.array(fc.oneof(cardLike, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // The fixed example pins -0: JSON text turns it into 0 and toEqual tells the two apart, so the
    // round trip holds only because reading already normalises it.
    fc.assert(
      fc.property(fc.oneof(resultLike, fc.jsonValue()), (json) => {
        let result: InsightsResult;
        // Only the first read may fail; the second stays outside the try so that an error there
        // fails the property.
        try {
          result = InsightsResult.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        // What was read survives a round trip through its own JSON text unchanged.
        const again = InsightsResult.fromJson(JSON.parse(JSON.stringify(result.toJson())));
        expect(again).toEqual(result);
        for (const card of result.cards) expect(InsightSeverity.is(card.severity)).toBe(true);
      }),
      { numRuns: 500, examples: [[{ day: '2025-03-07', valid_days: -0 }]] },
    );
  });
});
