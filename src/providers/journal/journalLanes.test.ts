/*
 * Drives `JournalLanes` with a fake backend and a fake cache, so that each PUT stays open until
 * the test answers it. The cases submit changes, let the lane run with `tick`, and compare the
 * PUTs made with the records left behind. A `tick` is needed before a new PUT can be answered,
 * because a lane waits for its pending write before it calls `save`.
 */
import { JournalEntry } from '../../data/models/journal';
import { JournalLanes, type JournalSyncStatus } from './journalLanes';

const note = (text: string) => JournalEntry.empty.copyWith({ note: text });

/** A backend whose answers the test releases one by one. */
function rig() {
  // In the order the PUTs were started, so `saves[1]` is the second one whatever its day.
  const saves: { day: string; note: string; answer: (ok: boolean) => void }[] = [];
  // Holds the last write per day, while `writes` keeps the whole sequence.
  const records = new Map<string, { note: string; status: JournalSyncStatus }>();
  const writes: string[] = [];
  const lanes = new JournalLanes({
    save: (day, entry) =>
      new Promise<void>((resolve, reject) =>
        saves.push({
          day,
          note: entry.note,
          answer: (ok) => (ok ? resolve() : reject(new Error('Network Error'))),
        }),
      ),
    write: async (day, entry, status) => {
      writes.push(`${day} ${entry.note} ${status}`);
      records.set(day, { note: entry.note, status });
    },
    settled: () => undefined,
  });
  // A zero timeout fires after the queued promise callbacks, which carries a lane from `submit`
  // through its pending write to `save`.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { lanes, saves, records, writes, tick };
}

describe('JournalLanes', () => {
  it('sends one PUT of a day at a time, the newest change each time; an older answer marks nothing delivered', async () => {
    const { lanes, saves, records, writes, tick } = rig();
    const first = lanes.submit('d', note('a'), 0);
    await tick();
    expect(saves.map((s) => s.note)).toEqual(['a']);

    // These become versions 2, 3 and 4 while version 1 is still being sent, so they only queue
    // pending writes and replace `latest`.
    const later = ['ab', 'abc', 'abcd'].map((text) => lanes.submit('d', note(text), 0));
    await tick();
    // Still one request of the day on its way.
    expect(saves).toHaveLength(1);
    saves[0].answer(true);
    await first;
    await tick();
    // The answer to "a" does not mark "abcd" delivered; "abcd" goes next, skipping the middle.
    expect(records.get('d')).toEqual({ note: 'abcd', status: 'pending' });
    expect(saves.map((s) => s.note)).toEqual(['a', 'abcd']);

    saves[1].answer(true);
    // One PUT settles all three: the send of version 4 resolves every waiter up to 4.
    await Promise.all(later);
    expect(records.get('d')).toEqual({ note: 'abcd', status: 'synced' });
    expect(writes).toEqual([
      'd a pending',
      'd ab pending',
      'd abc pending',
      'd abcd pending',
      'd abcd synced',
    ]);
    expect(lanes.isBusy('d')).toBe(false);
  });

  it('marks a failed send "failed" and the next change that arrives "synced"', async () => {
    const { lanes, saves, records, tick } = rig();
    const failed = lanes.submit('d', note('a'), 0);
    await tick();
    saves[0].answer(false);
    // `submit` resolves after a failed send too, once the failed record is written, so this await
    // does not throw.
    await failed;
    expect(records.get('d')).toEqual({ note: 'a', status: 'failed' });

    const next = lanes.submit('d', note('b'), 0);
    await tick();
    saves[1].answer(true);
    await next;
    expect(records.get('d')).toEqual({ note: 'b', status: 'synced' });
  });

  it('lets different days travel side by side', async () => {
    const { lanes, saves, tick } = rig();
    void lanes.submit('d1', note('x'), 0);
    void lanes.submit('d2', note('y'), 0);
    await tick();
    expect(saves.map((s) => s.day)).toEqual(['d1', 'd2']);
    // Taken while both sends run, so it can resolve only after the answers below.
    const idle = lanes.idle();
    for (const s of saves) s.answer(true);
    await idle;
    expect([lanes.isBusy('d1'), lanes.isBusy('d2')]).toEqual([false, false]);
  });

  it('drops a fetched copy that a change overtook, and stores one that none did', async () => {
    const { lanes, records, tick } = rig();
    // No lane exists yet, so this is 0; the submit below makes it 1 and the guarded write is
    // skipped.
    const before = lanes.version('d');
    void lanes.submit('d', note('edited'), 0);
    await lanes.writeUnlessChanged('d', before, async () => {
      records.set('d', { note: 'fetched', status: 'synced' });
    });
    expect(records.get('d')?.note).toBe('edited');

    // Nothing is submitted for this day, so the version is still 0 when the write's turn comes and
    // it goes through.
    const untouched = lanes.version('e');
    await lanes.writeUnlessChanged('e', untouched, async () => {
      records.set('e', { note: 'fetched', status: 'synced' });
    });
    expect(records.get('e')?.note).toBe('fetched');
    await tick();
  });
});
