/*
 * Drives the journal endpoints over HTTP with a signed-in user per test. Entries are written with
 * PUT and read back with GET on the same day path, so the checks see what a client sees and not
 * the stored rows. One server is shared by the suite; tests reuse the same day without clashing
 * because each creates its own user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteServer } from './harness';

const s = suiteServer();

const DAY = '2024-03-08';
const path = (day: string) => `/api/me/journal/${day}`;
const put = (token: string, day: string, body: unknown) =>
  s.request('PUT', path(day), { token, body });
const get = (token: string, day: string) => s.request('GET', path(day), { token });

const full = {
  sleep_mood: ['Пробуждения ночью', 'Поздний отход ко сну'],
  body_state: ['Много энергии'],
  stress: 'Умеренный',
  activities: ['Теннис'],
  bad_habits: ['Кофеин', 'Алкоголь'],
  rituals: ['Долгая дорога'],
  note: 'Хороший день 🙂',
};

describe('journal', () => {
  test('a day never written is an empty object; a saved entry reads back whole', async () => {
    const u = await s.user();
    const empty = await get(u.token, DAY);
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body, {});

    const saved = await put(u.token, DAY, full);
    assert.equal(saved.status, 200);
    // Lists keep the order the options were chosen in, whatever the storage does with keys.
    assert.deepEqual((await get(u.token, DAY)).body, full);
    assert.deepEqual((await get(u.token, '2024-03-07')).body, {});
  });

  test('a save replaces the whole day: what is not sent is gone, repeats collapse', async () => {
    const u = await s.user();
    await put(u.token, DAY, full);
    // Only two members are sent. The repeated 'Теннис' keeps its first place, absent lists come
    // back as [], and the absent note as '', so nothing of the earlier full entry is merged in.
    await put(u.token, DAY, { activities: ['Теннис', 'Плавание', 'Теннис'], stress: null });
    assert.deepEqual((await get(u.token, DAY)).body, {
      sleep_mood: [],
      body_state: [],
      stress: null,
      activities: ['Теннис', 'Плавание'],
      bad_habits: [],
      rituals: [],
      note: '',
    });
  });

  test('labels outside the app’s table are kept, and the limits are inclusive', async () => {
    const u = await s.user();
    // The note's JavaScript length is 4001, so a limit measured with .length would refuse it; the
    // server has to count code points. The 32 rituals and the 100-letter stress label sit exactly
    // on their limits.
    const body = {
      ...full,
      // 4000 characters, one of them an emoji that takes two UTF-16 units.
      note: 'я'.repeat(3999) + '🙂',
      rituals: Array.from({ length: 32 }, (_, i) => `Новое событие ${i}`),
      stress: 'щ'.repeat(100),
    };
    assert.equal((await put(u.token, DAY, body)).status, 200);
    const back = (await get(u.token, DAY)).body;
    assert.equal(back.note, body.note);
    assert.equal(back.rituals.length, 32);
    assert.equal(back.stress, body.stress);
  });

  test('a body of the wrong shape is a 400 that names the member and changes nothing', async () => {
    const u = await s.user();
    await put(u.token, DAY, full);
    // The third element is the path expected in the first issue: dotted with the list index, as in
    // 'activities.1', or '' when the body itself is at fault. In 'too many options' String
    // receives the undefined element, so the list is 33 times the label 'undefined'; its 400 means
    // the limit applies to the list as sent, before repeats collapse.
    const cases: [string, unknown, string][] = [
      ['number in a list', { ...full, activities: ['Теннис', 5] }, 'activities.1'],
      ['list not an array', { ...full, sleep_mood: 'Снились кошмары' }, 'sleep_mood'],
      ['stress a number', { ...full, stress: 2 }, 'stress'],
      ['stress a list', { ...full, stress: ['Низкий'] }, 'stress'],
      ['note null', { ...full, note: null }, 'note'],
      ['note too long', { ...full, note: 'a'.repeat(4001) }, 'note'],
      [
        'too many options',
        { ...full, bad_habits: Array.from({ length: 33 }, String) },
        'bad_habits',
      ],
      ['empty label', { ...full, body_state: [''] }, 'body_state.0'],
      ['label too long', { ...full, rituals: ['x'.repeat(101)] }, 'rituals.0'],
      ['unknown member', { ...full, events: ['Долгая дорога'] }, ''],
      ['not an object', [full], ''],
    ];
    for (const [name, body, issuePath] of cases) {
      const res = await put(u.token, DAY, body);
      assert.equal(res.status, 400, name);
      assert.equal(res.body.error, 'invalid_body', name);
      assert.equal(typeof res.body.message, 'string', name);
      assert.equal(res.body.issues[0].path, issuePath, name);
    }
    const noBody = await s.request('PUT', path(DAY), { token: u.token });
    assert.equal(noBody.status, 400);
    // One read after all the refusals is enough: had any of them written something, the entry
    // would differ from full.
    assert.deepEqual((await get(u.token, DAY)).body, full);
  });

  test('days in the path must be real calendar dates, and a token is needed', async () => {
    const u = await s.user();
    // 2024 is a leap year, yet February still ends on the 29th. '2024-3-8' lacks the zero padding,
    // and '0000-01-01' is well formed but lies in year 0. The PUT carries a valid body, so its 400
    // can come only from the day.
    for (const day of ['2024-02-30', '2024-3-8', 'today', '0000-01-01']) {
      for (const res of [await get(u.token, day), await put(u.token, day, full)]) {
        assert.equal(res.status, 400, day);
        assert.equal(res.body.error, 'invalid_parameter', day);
      }
    }
    assert.equal((await s.request('GET', path(DAY))).status, 401);
    assert.equal((await s.request('PUT', path(DAY), { body: full })).status, 401);
  });
});
