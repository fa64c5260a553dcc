/*
 * Runs the band's providers in a real registry in which just the device repository is replaced by
 * a scripted one. A test queues answers, subscribes to an entry so that it is built and stays
 * watched, flushes the pending promises and then reads the value. The script also logs its scan,
 * device and unbind calls in order, which shows when a provider asked again and when it reused
 * what it had.
 */
import type { Device } from '../data/models/device';
import type { DeviceRepository } from '../data/repositories/deviceRepository';
import { CONNECTED_BAND } from '../data/repositories/testing/fakeBand';
import { unbindAndInvalidate } from './authProviders';
import {
  bandStatusProvider,
  deviceProvider,
  deviceRepositoryProvider,
  deviceScanProvider,
} from './deviceProviders';
import { createRegistry, invalidate, read } from './registry';

/**
 * Ten microtask turns let the chained promises between repository and provider settle. No timer is
 * advanced, so this suits only answers that resolve without one.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const BOUND: Device = CONNECTED_BAND;

/** A repository whose answers the test gives one by one. */
function scriptedRepository() {
  const calls: string[] = [];
  const answers: (() => Promise<Device>)[] = [];
  let unbind: () => Promise<boolean> = async () => true;
  // Answers are used up in the order they were queued, whichever of scan or device asks. With the
  // queue empty the promise never settles, which holds the provider in its loading or rebuilding
  // state.
  const next = (what: string) => {
    calls.push(what);
    const answer = answers.shift();
    return answer ? answer() : new Promise<Device>(() => undefined);
  };
  const repository: DeviceRepository = {
    scan: () => next('scan'),
    device: () => next('device'),
    connect: async () => true,
    applySpo2: async () => true,
    // The variable is looked up at call time, so a replacement given after the registry was built
    // still takes effect.
    unbind: () => {
      calls.push('unbind');
      return unbind();
    },
  };
  return {
    repository,
    calls,
    // Queued as a function so that a rejected promise comes into being only when a caller is there
    // to handle it; made earlier, it could be reported as an unhandled rejection.
    answer: (device: Partial<Device> | Error) =>
      answers.push(() =>
        device instanceof Error ? Promise.reject(device) : Promise.resolve({ ...BOUND, ...device }),
      ),
    unbindWith: (fn: () => Promise<boolean>) => (unbind = fn),
  };
}

function setup() {
  const script = scriptedRepository();
  const store = createRegistry({ overrides: [[deviceRepositoryProvider, script.repository]] });
  return { store, ...script };
}

describe('bandStatusProvider', () => {
  it.each<[string, Partial<Device> | Error, string]>([
    ['a connected band', { connected: true }, 'connected'],
    ['a link not yet usable', { connected: false, connecting: true }, 'connecting'],
    ['no link', { connected: false, connecting: false }, 'notConnected'],
    ['an unbound band', { connected: false, bound: false }, 'notConnected'],
    ['a failing band service', new Error('permission_denied'), 'notConnected'],
  ])('is "checking" while the state loads, then follows %s', async (_what, device, status) => {
    const { store, answer } = setup();
    // Must be queued before the subscription: a device() call that finds no answer would stay
    // pending and the badge would remain at "checking".
    answer(device);
    const unsubscribe = store.sub(bandStatusProvider.atom, () => undefined);
    expect(read(store, bandStatusProvider)).toBe('checking');
    await flush();
    expect(read(store, bandStatusProvider)).toBe(status);
    unsubscribe();
  });

  it('keeps the last state through a rebuild, then takes the new one', async () => {
    const { store, answer, calls } = setup();
    answer({ connected: true });
    store.sub(bandStatusProvider.atom, () => undefined);
    await flush();
    // Nothing is queued for this rebuild, so its device() call hangs and the badge has to come
    // from the value of the first load.
    invalidate(store, deviceProvider);
    await flush();
    expect(read(store, bandStatusProvider)).toBe('connected');
    answer({ connected: false, connecting: true });
    invalidate(store, deviceProvider);
    await flush();
    expect(read(store, bandStatusProvider)).toBe('connecting');
    // One call for the first load, one for the hanging rebuild and one for the answered rebuild.
    expect(calls.filter((c) => c === 'device').length).toBe(3);
  });
});

describe('deviceScanProvider', () => {
  it('scans while watched, and scans again after nobody watched it', async () => {
    const { store, answer, calls } = setup();
    answer({ id: 'band-7', connected: false });
    const stop = store.sub(deviceScanProvider.atom, () => undefined);
    await flush();
    expect(read(store, deviceScanProvider).value?.id).toBe('band-7');
    // The last watcher leaves, so the scan's result is dropped; were it kept, the next
    // subscription would still show band-7 and log no second scan.
    stop();
    answer({ id: 'band-8', connected: false });
    const again = store.sub(deviceScanProvider.atom, () => undefined);
    await flush();
    expect(read(store, deviceScanProvider).value?.id).toBe('band-8');
    expect(calls).toEqual(['scan', 'scan']);
    again();
  });
});

describe('unbindAndInvalidate', () => {
  it.each([
    ['succeeds', async () => true],
    ['refuses', async () => false],
    [
      'fails',
      async () => {
        throw new Error('band service gone');
      },
    ],
  ])('asks the band again when the unbind %s', async (_what, unbind) => {
    const { store, answer, calls, unbindWith } = setup();
    answer({ bound: true });
    store.sub(deviceProvider.atom, () => undefined);
    await flush();
    unbindWith(unbind);
    // The answer to the second device() call. It is the same in all three cases, since the state
    // shown must come from asking the band again and not from how the unbind went.
    answer({ bound: false, connected: false });
    await expect(unbindAndInvalidate(store)).resolves.toBeUndefined();
    await flush();
    expect(calls).toEqual(['device', 'unbind', 'device']);
    expect(read(store, deviceProvider).value?.bound).toBe(false);
  });
});
