/*
 * Runs the journal's registry entries against a fake backend that keeps one whole entry per day,
 * and checks what ends up on screen, in the stored record and on the backend. A test seeds the
 * cache or edits through the notifier, then waits on a condition, because loading and delivery go
 * on in the background over real timers. A restart is played by a second rig over the same
 * preferences and backend, so only stored state carries over. The delivery tests build that rig
 * without `setup`, whose subscription would open a day and load it.
 */
import type { FaultAnswer, RecordedRequest } from '../data/api/testing/faultServer';
import { SwrCache } from '../data/cache/swrCache';
import { JournalEntry } from '../data/models/journal';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { signedInProvider } from './authProviders';
import {
  journalEntryOf,
  journalNotifierOf,
  journalSyncStatusOf,
  startJournalDelivery,
} from './journalProviders';
import { read, setState, type Store } from './registry';
import { runBeforeSignOutFlushes, undeliveredBeforeSignOut } from './signOutFlush';
import { registryOnFaultServer, storeCopyAt, tearDownRigs, until } from './testing/providerRig';

afterEach(tearDownRigs);

/**
 * `Date` counts months from zero, so month 2 is March and this is 7 March in local time, matching
 * the key '2025-03-07'. The keys are written out, so a wrongly formatted day would not match.
 */
const DAY = new Date(2025, 2, 7);
const DAY_KEY = '2025-03-07';
const OTHER_DAY = new Date(2025, 2, 5);
const OTHER_KEY = '2025-03-05';
const pathOf = (dayKey: string) => `/api/me/journal/${dayKey}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls an asynchronous condition over real timers for about a second. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // 200 rounds of 5 ms make up the second. The check comes before the sleep, so a condition that
  // already holds costs no wait. A check that throws ends the wait with its own error, so a record
  // whose fields are read must exist beforehand.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await sleep(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The journal part of a backend: whole entries per day, switchable off, optionally slow. */
class JournalBackend {
  /**
   * Request bodies as they arrived, by day key. A day that is not in the map has never been
   * delivered, which is how tests tell whether a PUT came through.
   */
  readonly days = new Map<string, unknown>();
  online = true;
  delayMs = 0;
  /** Replaces `delayMs` for reads. */
  getDelayMs: number | undefined;

  /**
   * An arrow property, so `backend.route` can be handed over as a bare function and still reach
   * `this`. The switches are read on each request, so a test can change them on a running rig.
   */
  route = (req: RecordedRequest): FaultAnswer => {
    // Comes before the map is touched: an offline PUT leaves no trace in `days`, while the server
    // still lists the request.
    if (!this.online) return { drop: true };
    // `pathOf('')` is the bare prefix, so cutting its length off '/api/me/journal/2025-03-07'
    // leaves '2025-03-07'.
    const dayKey = req.url.slice(pathOf('').length);
    if (req.method === 'PUT') {
      // Stored on arrival, before the delay runs. `days` can therefore hold an entry whose sender
      // is still waiting for the answer.
      this.days.set(dayKey, req.body);
      return { status: 200, body: req.body, delayMs: this.delayMs };
    }
    return {
      status: 200,
      body: this.days.get(dayKey) ?? {},
      delayMs: this.getDelayMs ?? this.delayMs,
    };
  };
}

/**
 * Defaults are made anew on each call, so tests share nothing unless they pass the same objects.
 * The subscription only asks for DAY's load in a microtask, so tests that depend on the fetch wait
 * for its request first.
 */
async function setup(backend = new JournalBackend(), prefs = new InMemoryPreferences()) {
  const rig = await registryOnFaultServer(backend.route, { prefs });
  const { store } = rig;
  // Watched, as the screen would.
  store.sub(journalEntryOf(DAY).atom, () => undefined);
  return { ...rig, backend, notifier: journalNotifierOf(store) };
}

async function cacheJournal(
  prefs: InMemoryPreferences,
  entry: JournalEntry,
  dirty: boolean,
  dayKey = DAY_KEY,
) {
  // Writes the record an earlier run would have left: a dirty one had a failed delivery, a clean
  // one is synced. `healthDate` has to match the key, since a record naming another day has no
  // status.
  await storeCopyAt(prefs, SwrCache.journalKey(dayKey), entry.toJson(), new Date(), {
    source: 'local',
    healthDate: dayKey,
    dirty,
    syncStatus: dirty ? 'failed' : 'synced',
  });
}

/**
 * Reads the raw storage rather than going through the cache class, so the stored fields are
 * checked as written. Null means no record at all.
 */
async function recordOf(prefs: InMemoryPreferences, dayKey = DAY_KEY) {
  const text = await prefs.get(SwrCache.journalKey(dayKey));
  return text === null ? null : JSON.parse(text);
}

const entryOn = (store: Store, date = DAY) => read(store, journalEntryOf(date));
/**
 * Waits for the read to finish, so a null result means the day has no status, not that it is still
 * loading.
 */
const syncStatus = async (store: Store, date = DAY) => {
  const controller = store.get(journalSyncStatusOf(date).controller);
  await Promise.resolve();
  return controller.future;
};

/**
 * Holds a habit and a note but no stress choice, so a test can add a stress choice and tell both
 * origins apart.
 */
const coffee = JournalEntry.empty.withMulti('habits', ['Кофеин']).copyWith({ note: 'с сервера' });

describe('loading a day', () => {
  it('shows the empty entry at once, then the backend’s, and caches it when it has content', async () => {
    const backend = new JournalBackend();
    backend.days.set(DAY_KEY, coffee.toJson());
    const { store, prefs } = await setup(backend);
    expect(entryOn(store)).toBe(JournalEntry.empty);
    await until(() => entryOn(store).equals(coffee), "the backend's entry");
    await until(() => backend.days.size === 1, 'nothing else');
    await expect(syncStatus(store)).resolves.toBe('synced');
    expect((await recordOf(prefs)).dirty).toBe(false);

    // A day with nothing written is shown empty and not cached.
    store.sub(journalEntryOf(OTHER_DAY).atom, () => undefined);
    // Nothing signals that a record was not written, so the load gets 50 ms in which it could have
    // done so.
    await sleep(50);
    expect(await recordOf(prefs, OTHER_KEY)).toBeNull();
    await expect(syncStatus(store, OTHER_DAY)).resolves.toBeNull();
  });

  it('shows a clean cached copy and only caches the backend’s entry for the next start', async () => {
    const prefs = new InMemoryPreferences();
    const cached = JournalEntry.empty.copyWith({ stress: 'Низкий' });
    await cacheJournal(prefs, cached, false);
    const backend = new JournalBackend();
    backend.days.set(DAY_KEY, coffee.toJson());
    const { store, server } = await setup(backend, prefs);
    await eventually(
      async () => JournalEntry.fromJson((await recordOf(prefs)).payload).equals(coffee),
      "the backend's entry in the cache",
    );
    // The cache already holds the coffee entry here, yet the screen keeps the copy it started
    // with: the entry does not change under the user's eyes.
    expect(entryOn(store).equals(cached)).toBe(true);
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('shows a dirty cached copy and sends it again instead of fetching', async () => {
    const prefs = new InMemoryPreferences();
    const offline = JournalEntry.empty.withMulti('activities', ['Теннис']);
    await cacheJournal(prefs, offline, true);
    const { store, server, backend } = await setup(new JournalBackend(), prefs);
    await until(() => backend.days.has(DAY_KEY), 'the re-send');
    expect(entryOn(store).equals(offline)).toBe(true);
    // No GET: the backend lacks the offline change, so its answer would be older than what is
    // shown.
    expect(server.requests.map((r) => r.method)).toEqual(['PUT']);
    // The entry is on the backend before its answer is handled here, so the status needs a wait of
    // its own.
    await until(() => read(store, journalSyncStatusOf(DAY)).value === 'synced', 'synced');
  });

  it('tries a day again after a failed first load without a cached copy', async () => {
    const backend = new JournalBackend();
    backend.online = false;
    const { store, server, notifier } = await setup(backend);
    await until(() => server.requests.length === 1, 'the first fetch');
    expect(entryOn(store)).toBe(JournalEntry.empty);
    backend.online = true;
    backend.days.set(DAY_KEY, coffee.toJson());
    // Revisiting the day (once the first load has given up) fetches again.
    await until(() => {
      // Repeated on every poll because the server counts the first request before the client has
      // noticed the dropped connection. Calls made too early must add no request, and the count
      // must stop at exactly 2 for the wait to end.
      notifier.ensureLoaded(DAY);
      return server.requests.length === 2;
    }, 'the second fetch');
    await until(() => entryOn(store).equals(coffee), 'the entry of the second fetch');
  });

  it('keeps both the stored day and a change made before it arrived, on screen, in the cache and on the backend', async () => {
    const backend = new JournalBackend();
    backend.days.set(DAY_KEY, coffee.toJson());
    // The fetch answers after the edit was delivered.
    backend.getDelayMs = 200;
    backend.delayMs = 20;
    const { store, prefs, notifier, server } = await setup(backend);
    // The GET must arrive before the edit. Its body is picked on arrival, so it carries the coffee
    // entry even though the PUT replaces that day on the backend before the answer goes out.
    await until(() => server.requests.length === 1, 'the fetch on its way');
    notifier.toggleSingle(DAY, 'stress', 'Высокий');
    await until(() => server.requests.length === 2, 'the PUT');
    // Outlasts the 200 ms of the fetch plus the 20 ms of the further PUT that has to bring the
    // merged entry back.
    await sleep(400);
    const both = coffee.copyWith({ stress: 'Высокий' });
    expect(entryOn(store).equals(both)).toBe(true);
    // Not the fetched day, which the change overtook, but both.
    const record = await recordOf(prefs);
    expect(JournalEntry.fromJson(record.payload).equals(both)).toBe(true);
    expect(record.syncStatus).toBe('synced');
    expect(backend.days.get(DAY_KEY)).toEqual(both.toJson());
  });
});

describe('changes', () => {
  it('replaces and clears the stress choice, and toggles an option off again', async () => {
    const backend = new JournalBackend();
    backend.delayMs = 40;
    const { store, notifier, server } = await setup(backend);
    await until(() => server.requests.length === 1, 'the fetch');
    notifier.toggleSingle(DAY, 'stress', 'Низкий');
    notifier.toggleSingle(DAY, 'stress', 'Высокий');
    expect(entryOn(store).stress).toBe('Высокий');
    notifier.toggleSingle(DAY, 'stress', 'Высокий');
    expect(entryOn(store).stress).toBeNull();
    // Not a stress option list: ignored.
    notifier.toggleSingle(DAY, 'habits', 'Кофеин');
    expect(entryOn(store).habits).toEqual([]);

    notifier.toggleMulti(DAY, 'habits', 'Кофеин');
    // The GET counts too, so three requests mean two PUTs are out. Without this wait both taps
    // could fall before a PUT, and none would carry the habit.
    await until(() => server.requestsTo(pathOf(DAY_KEY)).length >= 3, 'a PUT on its way');
    notifier.toggleMulti(DAY, 'habits', 'Кофеин');
    expect(entryOn(store).habits).toEqual([]);
    await until(() => (backend.days.get(DAY_KEY) as any)?.bad_habits?.length === 0, 'the end');
    const puts = server.requests.filter((r) => r.method === 'PUT');
    expect(puts.length).toBeGreaterThanOrEqual(2);
    expect(puts.some((r) => (r.body as any).bad_habits.includes('Кофеин'))).toBe(true);
  });

  it('with a slow backend and a burst of taps and typing, the backend ends with the last screen', async () => {
    const backend = new JournalBackend();
    // With a tap every 15 ms, about four changes can fall within one 60 ms answer, so they pile up
    // behind a request under way.
    backend.delayMs = 60;
    const { store, notifier, prefs, server } = await setup(backend);
    await until(() => server.requests.length === 1, 'the fetch');
    // 'Теннис' is tapped twice and so ends switched off, leaving only 'Плавание' among the
    // activities.
    const taps: [string, string][] = [
      ['activities', 'Теннис'],
      ['activities', 'Плавание'],
      ['events', 'Долгая дорога'],
      ['activities', 'Теннис'],
      ['sleep', 'Снились кошмары'],
    ];
    for (const [category, option] of taps) {
      notifier.toggleMulti(DAY, category as 'activities', option);
      await sleep(15);
    }
    for (const text of ['Д', 'Ду', 'Душ', 'Душно']) notifier.setNote(DAY, text);
    const last = entryOn(store);
    // The JSON names differ from the categories: `events` travels as `rituals` and `sleep` as
    // `sleep_mood`.
    expect(last.toJson()).toMatchObject({
      activities: ['Плавание'],
      rituals: ['Долгая дорога'],
      sleep_mood: ['Снились кошмары'],
      note: 'Душно',
    });
    await until(() => read(store, journalSyncStatusOf(DAY)).value === 'synced', 'synced');
    expect(backend.days.get(DAY_KEY)).toEqual(last.toJson());
    expect((await recordOf(prefs)).payload).toEqual(last.toJson());
    // One request of the day at a time: never more PUTs than changes.
    const puts = server.requests.filter((r) => r.method === 'PUT');
    // Five taps and four notes allow nine PUTs at most. Changes made while one is under way may
    // share the next.
    expect(puts.length).toBeLessThanOrEqual(taps.length + 4);
    expect(puts[puts.length - 1].body).toEqual(last.toJson());
  });

  it('saves: true once delivered, the empty entry too; false and kept dirty offline', async () => {
    const backend = new JournalBackend();
    const { notifier, prefs, server } = await setup(backend);
    await until(() => server.requests.length === 1, 'the fetch');
    // Nothing was edited, yet the flush still sends the day, so saving an untouched day leaves an
    // empty entry on the backend.
    await expect(notifier.flush(DAY)).resolves.toBe(true);
    expect(backend.days.get(DAY_KEY)).toEqual(JournalEntry.empty.toJson());

    backend.online = false;
    notifier.setNote(DAY, 'без сети');
    await expect(notifier.flush(DAY)).resolves.toBe(false);
    const record = await recordOf(prefs);
    expect([record.dirty, record.syncStatus, record.payload.note]).toEqual([
      true,
      'failed',
      'без сети',
    ]);
  });
});

describe('delivering what the backend has not got', () => {
  it('edits of two days made offline reach the backend after a restart, neither day opened', async () => {
    const backend = new JournalBackend();
    backend.online = false;
    const prefs = new InMemoryPreferences();
    const first = await setup(backend, prefs);
    first.notifier.toggleMulti(DAY, 'habits', 'Сок');
    first.notifier.setNote(OTHER_DAY, 'офлайн');
    // The statuses come from the stored records, so this also ensures both days are on storage
    // before the restart.
    await until(
      () =>
        read(first.store, journalSyncStatusOf(DAY)).value === 'failed' &&
        read(first.store, journalSyncStatusOf(OTHER_DAY)).value === 'failed',
      'both days failed',
    );
    await expect(first.notifier.undeliveredCount()).resolves.toBe(2);

    // The next start, signed in, with the backend back; no day is shown.
    backend.online = true;
    const rig = await registryOnFaultServer(backend.route, { prefs });
    // Set before the delivery starts, because the attempt made at the start does nothing while
    // signed out.
    setState(rig.store, signedInProvider, true);
    const stop = startJournalDelivery(rig.store);
    await until(() => backend.days.size === 2, 'both days delivered');
    stop();
    expect((backend.days.get(DAY_KEY) as any).bad_habits).toEqual(['Сок']);
    expect((backend.days.get(OTHER_KEY) as any).note).toBe('офлайн');
    expect(rig.server.requests.every((r) => r.method === 'PUT')).toBe(true);
    await eventually(
      async () =>
        (await recordOf(prefs, DAY_KEY)).syncStatus === 'synced' &&
        (await recordOf(prefs, OTHER_KEY)).syncStatus === 'synced',
      'both records synced',
    );
  });

  it('delivers nothing while signed out', async () => {
    const prefs = new InMemoryPreferences();
    await cacheJournal(prefs, coffee, true, OTHER_KEY);
    const rig = await registryOnFaultServer(new JournalBackend().route, { prefs });
    const stop = startJournalDelivery(rig.store);
    await sleep(50);
    expect(rig.server.requests).toEqual([]);
    // Only the flag changes, so the request that follows comes from the sign-in listener.
    setState(rig.store, signedInProvider, true);
    await until(() => rig.server.requests.length === 1, 'the delivery on signing in');
    stop();
  });

  it('before a sign-out: delivers in time, or counts what could not be delivered', async () => {
    const backend = new JournalBackend();
    backend.online = false;
    const prefs = new InMemoryPreferences();
    await cacheJournal(prefs, coffee, true, OTHER_KEY);
    await cacheJournal(prefs, coffee, true, DAY_KEY);
    // A clean record that must stay out of it: the count below is 2, not 3, and this day never
    // reaches the backend.
    await cacheJournal(prefs, coffee, false, '2025-03-01');
    const rig = await registryOnFaultServer(backend.route, { prefs });
    setState(rig.store, signedInProvider, true);
    const stop = startJournalDelivery(rig.store);

    await expect(undeliveredBeforeSignOut(rig.store)).resolves.toBe(2);
    const offline = await runBeforeSignOutFlushes(rig.store, 2000);
    // A delivery that fails within the 2000 ms counts as undelivered; `unfinished` stays empty
    // because the flush itself came to an end.
    expect(offline).toEqual({ undelivered: 2, unfinished: [] });

    backend.online = true;
    expect(await runBeforeSignOutFlushes(rig.store, 2000)).toEqual({
      undelivered: 0,
      unfinished: [],
    });
    expect([...backend.days.keys()].sort()).toEqual([OTHER_KEY, DAY_KEY]);
    stop();
  });
});

describe('journalSyncStatusProvider', () => {
  it('is nothing without a record and for a record cached under another day', async () => {
    const prefs = new InMemoryPreferences();
    // Stored under DAY's key but naming OTHER_DAY. Its 'failed' status must not be reported for
    // either reason to trust the key alone.
    await storeCopyAt(prefs, SwrCache.journalKey(DAY_KEY), coffee.toJson(), new Date(), {
      source: 'local',
      healthDate: OTHER_KEY,
      dirty: true,
      syncStatus: 'failed',
    });
    const rig = await registryOnFaultServer(new JournalBackend().route, { prefs });
    await expect(syncStatus(rig.store, DAY)).resolves.toBeNull();
    // 2 March has no record at all, the plain case of a null status.
    await expect(syncStatus(rig.store, new Date(2025, 2, 2))).resolves.toBeNull();
  });
});
