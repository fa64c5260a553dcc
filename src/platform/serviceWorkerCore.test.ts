/*
 * Drives `watchUpdates` with a fake worker and recorded dependencies, so no browser or service
 * worker is needed. Each test emits worker events by hand, moves a fake clock, and then looks at
 * what the flow offered, sent to the worker, reloaded or logged. `setup` builds a fresh flow for
 * each case, because readiness and the applying state live inside one `watchUpdates` call.
 */
import { TAKE_OVER_LIMIT_MS, watchUpdates, type UpdatingWorker } from './serviceWorkerCore';

type Listener = (event: { readonly isUpdate?: boolean }) => void;

/** workbox-window's Workbox as the flow uses it: events sent by the test, calls counted. */
function fakeWorker(options: { register?: () => Promise<undefined> } = {}) {
  const listeners = new Map<string, Listener[]>();
  const worker = {
    // Listeners of one type add up in the order they were registered, and `emit` runs them
    // synchronously, so a test can assert right after an event.
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    register: jest.fn(options.register ?? (() => Promise.resolve(undefined))),
    update: jest.fn(() => Promise.resolve()),
    messageSkipWaiting: jest.fn(),
  };
  const emit = (type: string, event: { isUpdate?: boolean } = {}) =>
    listeners.get(type)?.forEach((listener) => listener(event));
  return { worker: worker as UpdatingWorker & typeof worker, emit };
}

function setup(options?: Parameters<typeof fakeWorker>[0]) {
  // The fake clock must be in place before `apply` schedules its fallback reload; otherwise the
  // test would wait in real time.
  jest.useFakeTimers();
  const { worker, emit } = fakeWorker(options);
  const checks: (() => void)[] = [];
  const reload = jest.fn();
  const logged: string[] = [];
  const updates = watchUpdates(worker, {
    reload,
    // Nothing is scheduled here: the check is kept so that a test can run it at a chosen moment.
    everyCheck: (check) => checks.push(check),
    setTimeout: (run, ms) => void setTimeout(run, ms),
    log: (message) => logged.push(message),
  });
  const told = jest.fn();
  updates.subscribe(told);
  return { updates, worker, emit, reload, checks, logged, told };
}

afterEach(() => jest.useRealTimers());

describe('the update flow of an open page', () => {
  it('offers a waiting build, never loads it by itself, and loads it once the user asks', () => {
    const { updates, worker, emit, reload, told } = setup();
    expect(updates.isReady()).toBe(false);
    emit('waiting', { isUpdate: true });
    expect(updates.isReady()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    // A whole day passes without a reload, so no timer starts the update before `apply` is called.
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(reload).not.toHaveBeenCalled();

    updates.apply();
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    emit('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
    // A second tap while the page goes sends nothing more.
    updates.apply();
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  it('loads the new build anyway when the waiting worker does not take over in time', () => {
    const { updates, emit, reload } = setup();
    emit('waiting');
    updates.apply();
    // With the limit at 3000 ms, nothing has happened at 2999 ms, and one more millisecond brings
    // the reload.
    jest.advanceTimersByTime(TAKE_OVER_LIMIT_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another tab let the new build take over', 'controlling'],
    ['the new build became active with no page held by the old one', 'activated'],
  ])('when %s, the page offers a plain reload', (_, event) => {
    // Neither event follows an `apply`, so both mark the page stale. A stale page has no waiting
    // worker to message, which is why `apply` reloads at once.
    const { updates, worker, emit, reload } = setup();
    emit(event, { isUpdate: true });
    expect(updates.isReady()).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    updates.apply();
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each(['controlling', 'activated'])(
    'the first worker taking the page (%s, not an update) offers nothing',
    (event) => {
      const { updates, emit, reload } = setup();
      emit(event, { isUpdate: false });
      // An event without `isUpdate` counts as no update, just like an explicit false.
      emit(event, {});
      expect(updates.isReady()).toBe(false);
      updates.apply();
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('checks for a new build when asked to, and a failed check or registration is only logged', async () => {
    const { worker, checks, logged, updates } = setup({
      register: () => Promise.reject(new Error('blocked')),
    });
    // The rejected registration becomes undefined after it is logged, so awaiting it also puts its
    // message first in `logged`.
    await expect(updates.registration).resolves.toBeUndefined();
    worker.update.mockRejectedValueOnce(new Error('offline'));
    for (const check of checks) check();
    expect(worker.update).toHaveBeenCalledTimes(1);
    // The failed check is logged from a promise handler, so the test has to yield before that
    // message is there.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toEqual([
      'service worker not registered: Error: blocked',
      'update check failed: Error: offline',
    ]);
  });
});
