import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StrictMode } from 'react';

import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../core/components/bottomSheet';
import { AppDialogHost, dismissAllAppDialogs } from '../../core/components/dialog';
import { ApiClient } from '../../data/api/apiClient';
import { SessionStore } from '../../data/api/sessionStore';
import { ApiSleepRepository, BandSleepRepository } from '../../data/repositories/sleepRepository';
import { scriptedBand } from '../../data/repositories/testing/fakeBand';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { sleepRepositoryProvider } from '../../providers/dayProviders';
import { createRegistry, type Store } from '../../providers/registry';
import { sleepDetailProvider } from '../../providers/sleepProviders';
import { todayProvider } from '../../providers/todayProviders';
import { httpStandIn, type StandInAnswer } from '../auth/testing/httpStandIn';
import { showSleepInputSheet } from './SleepInputSheet';

// Jest lifts this call above the imports, so the factory has to require its replacement itself.
jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Ten minutes before midnight on 14 March 2025 (months count from 0), so a case can pass midnight
 * with the sheet open.
 */
const OPENED = new Date(2025, 2, 14, 23, 50);

/**
 * The answer may be a promise: one left pending holds a save in flight until the test settles it.
 */
function setup(answer: () => StandInAnswer | Promise<StandInAnswer>) {
  let respond = answer;
  // Looks up `respond` at each request, which lets answerWith change the answer after the sheet is
  // open.
  const backend = httpStandIn(() => respond());
  const api = new ApiClient(
    new SessionStore(new InMemorySecureStorage({ nocturo_access_token: 'token-1' })),
    { baseUrl: 'https://backend.test', adapter: backend.adapter },
  );
  const { band } = scriptedBand(null);
  const store: Store = createRegistry({
    overrides: [
      [sleepRepositoryProvider, new ApiSleepRepository(new BandSleepRepository(band), api)],
    ],
  });
  // Strict mode mounts, unmounts and mounts the sheet again, as a development reload does: the
  // sheet must still know that it is open.
  render(
    <StrictMode>
      <Provider store={store}>
        <AppBottomSheetHost />
        <AppDialogHost />
      </Provider>
    </StrictMode>,
  );
  // Turns true when the promise given to the caller completes, not when the sheet merely leaves
  // the screen.
  let closed = false;
  act(() => {
    void showSleepInputSheet().then(() => (closed = true));
  });
  return {
    backend,
    store,
    // A function, because a plain value would stay at the false it had when setup returned.
    isClosed: () => closed,
    answerWith: (next: () => StandInAnswer) => (respond = next),
  };
}

/** Lets animations and pending promises run. */
async function settle(ms = 1000) {
  // The async timer call also lets promise callbacks run between timers, so a chain such as
  // request, answer and closing animation can finish in one wait. With 0 only the work already due
  // runs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Chooses a time with the platform picker of a time box, as a user would. */
function pickTime(testID: string, hour: number, minute: number) {
  // A pick takes three steps: the press opens the picker, the change event moves it, and the done
  // button hands the time over.
  fireEvent.press(screen.getByTestId(testID));
  const at = new Date(OPENED);
  at.setHours(hour, minute);
  fireEvent(screen.getByTestId(`${testID}-picker`), 'change', {
    nativeEvent: { timestamp: at.getTime() },
  });
  fireEvent.press(screen.getByText('Готово'));
}

/**
 * A provider's epoch goes up when it is told to reload, so comparing these numbers before and
 * after shows whether a save did that.
 */
const epochs = (store: Store) => [
  store.get(todayProvider.epoch),
  store.get(sleepDetailProvider.epoch),
];

beforeEach(() => jest.useFakeTimers({ now: OPENED }));
// The sheets are dismissed while the fake clock is still in place, and real timers come back last.
// A sheet left open would be joined by the next case instead of a new one opening.
afterEach(() => {
  act(() => {
    dismissAllAppDialogs();
    dismissAllAppBottomSheets();
  });
  jest.useRealTimers();
});

describe('showSleepInputSheet', () => {
  it('opens one sheet for two quick taps', async () => {
    setup(() => ({ status: 200, body: {} }));
    // Setup has already made the first call, so this is the second tap. It gets the same promise,
    // which is why it completes when the single sheet is dismissed.
    let second: Promise<void> | undefined;
    act(() => {
      second = showSleepInputSheet();
    });
    await settle();
    expect(screen.getAllByTestId('sleep-input-sheet')).toHaveLength(1);
    act(() => {
      dismissAllAppBottomSheets();
    });
    await settle();
    await expect(second).resolves.toBeUndefined();
  });

  it('sends the defaults under the day it was opened on, then reloads today and every night', async () => {
    const { backend, store, isClosed } = setup(() => ({ status: 200, body: {} }));
    await settle();
    expect(screen.getByText('Как вы спали?')).toBeOnTheScreen();
    expect(screen.getByTestId('sleep-duration')).toHaveTextContent('8ч');
    expect(screen.getByTestId('sleep-bedtime-text')).toHaveTextContent('23:00');
    expect(screen.getByTestId('sleep-wake-text')).toHaveTextContent('07:00');
    expect(screen.getByText('Нормально')).toBeOnTheScreen();
    // Taken just before the save, so that only the save can account for a difference.
    const before = epochs(store);

    // Midnight passes while the sheet is open; the night stays with the day it was opened on.
    jest.setSystemTime(new Date(2025, 2, 15, 0, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();

    // The clock now says 15 March, 00:05, yet the path names the 14th.
    expect(backend.lines()).toEqual(['PUT /api/me/sleep/manual/2025-03-14']);
    // In the key order of the backend's body.
    expect(Object.entries(backend.requests[0].body as object)).toEqual([
      ['bedtime', '23:00'],
      ['wake', '07:00'],
      ['feeling', 2],
      ['feeling_emoji', '😐'],
    ]);
    // Exactly one more for each provider: one save, one reload.
    expect(epochs(store)).toEqual(before.map((n) => n + 1));
    expect(isClosed()).toBe(true);
  });

  it('follows the chosen times in the duration pill and sends the chosen feeling', async () => {
    const { backend } = setup(() => ({ status: 200, body: {} }));
    await settle();
    // From 00:30 to 07:15 is 6 hours 45 minutes, with both times after midnight.
    pickTime('sleep-bedtime', 0, 30);
    pickTime('sleep-wake', 7, 15);
    await settle();
    expect(screen.getByTestId('sleep-duration')).toHaveTextContent('6ч 45м');

    // Equal times count as a full day, not as zero: the wake-up is taken to be on the next day.
    pickTime('sleep-wake', 0, 30);
    await settle();
    expect(screen.getByTestId('sleep-duration')).toHaveTextContent('24ч');

    // From 00:30 to 08:00 is 7 hours 30 minutes, an ordinary length, so the save goes out without
    // a question.
    pickTime('sleep-wake', 8, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Отлично' }));
    await settle();
    expect(screen.getByText('Отлично')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(backend.requests[0].body).toEqual({
      bedtime: '00:30',
      wake: '08:00',
      feeling: 4,
      feeling_emoji: '😀',
    });
  });

  // The wake-up is the next time the clock shows it: 07:00 to 06:00 is 23 hours and is refused as
  // too long, like the 24 hours of equal times. From 07:00 to 07:15 is 15 minutes, refused as too
  // short.
  it.each([
    ['a wake-up before the bedtime', [7, 0], [6, 0], '23ч', 'Такой ночи не бывает'],
    ['equal times', [0, 30], [0, 30], '24ч', 'Такой ночи не бывает'],
    ['a quarter of an hour', [7, 0], [7, 15], '15м', 'Такой короткой ночи не бывает'],
  ])(
    'refuses %s: the sheet says why and sends nothing',
    async (_case, [bedH, bedM], [wakeH, wakeM], duration, why) => {
      const { backend, isClosed } = setup(() => ({ status: 200, body: {} }));
      await settle();
      pickTime('sleep-bedtime', bedH, bedM);
      pickTime('sleep-wake', wakeH, wakeM);
      await settle();
      expect(screen.getByTestId('sleep-duration')).toHaveTextContent(duration);
      expect(screen.getByTestId('sleep-length-refused')).toHaveTextContent(
        new RegExp(`${duration}\\. ${why}`),
      );
      const save = screen.getByRole('button', { name: 'Сохранить' });
      expect(save.props.accessibilityState.disabled).toBe(true);
      // Pressed although disabled, to show that the tap has no effect and not only that the button
      // looks inactive.
      fireEvent.press(save);
      await settle();
      expect(backend.requests).toHaveLength(0);
      expect(isClosed()).toBe(false);

      // Mended, the note goes and the night can be saved.
      pickTime('sleep-bedtime', 23, 0);
      // 23:00 to 07:00 is 8 hours again.
      pickTime('sleep-wake', 7, 0);
      await settle();
      expect(screen.queryByTestId('sleep-length-refused')).toBeNull();
    },
  );

  // 02:00 to 04:30 is 2 hours 30 minutes; 20:00 to 09:30 runs over midnight and is 13 hours 30
  // minutes. Both lie between the refused and the ordinary lengths, so the button stays active and
  // the save asks first.
  it.each([
    ['short', [2, 0], [4, 30], 'От отбоя до подъёма 2ч 30м — это необычно короткая ночь.'],
    ['long', [20, 0], [9, 30], 'От отбоя до подъёма 13ч 30м — это необычно долгая ночь.'],
  ])(
    'asks before saving an unusually %s night; "Исправить" keeps the sheet, "Сохранить" saves',
    async (_case, [bedH, bedM], [wakeH, wakeM], question) => {
      const { backend, isClosed } = setup(() => ({ status: 200, body: {} }));
      await settle();
      pickTime('sleep-bedtime', bedH, bedM);
      pickTime('sleep-wake', wakeH, wakeM);
      await settle();
      expect(screen.queryByTestId('sleep-length-refused')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      await settle();
      expect(screen.getByTestId('app-dialog')).toHaveTextContent(new RegExp(question));
      fireEvent.press(screen.getByRole('button', { name: 'Исправить' }));
      await settle();
      expect(screen.queryByTestId('app-dialog')).toBeNull();
      expect(backend.requests).toHaveLength(0);
      expect(isClosed()).toBe(false);

      // This second try gets through only because declining the question released the guard
      // against double taps.
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      await settle();
      // The sheet and the dialog both have a button with this name, so the search is narrowed to
      // the dialog.
      const dialog = screen.getByTestId('app-dialog');
      fireEvent.press(within(dialog).getByRole('button', { name: 'Сохранить' }));
      await settle();
      expect(backend.requests).toHaveLength(1);
      expect(isClosed()).toBe(true);
    },
  );

  // The picker is moved to 01:00 and then dismissed without the done button, so the box keeps
  // 23:00.
  it('keeps a cancelled pick from changing the time', async () => {
    setup(() => ({ status: 200, body: {} }));
    await settle();
    fireEvent.press(screen.getByTestId('sleep-bedtime'));
    fireEvent(screen.getByTestId('sleep-bedtime-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2025, 2, 14, 1, 0).getTime() },
    });
    fireEvent.press(screen.getByTestId('sleep-bedtime-dismiss'));
    await settle();
    expect(screen.getByTestId('sleep-bedtime-text')).toHaveTextContent('23:00');
  });

  it('keeps the sheet and its values after a failed save, says so, and lets the user try again', async () => {
    // Assigned when the request is made, so it can be called only after the save button was
    // pressed.
    let answer!: (value: StandInAnswer) => void;
    const { backend, store, isClosed, answerWith } = setup(
      () => new Promise<StandInAnswer>((resolve) => (answer = resolve)),
    );
    await settle();
    pickTime('sleep-bedtime', 0, 30);
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    await settle();
    const before = epochs(store);

    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // No time passes here: the request is out and the button redrawn, but the answer is still
    // pending.
    await settle(0);
    // Busy: the button says so and takes no second tap.
    const busy = screen.getByRole('button', { name: 'Сохраняем…' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(busy);
    await act(async () => answer({ status: 503, body: {} }));
    await settle(0);

    expect(backend.requests).toHaveLength(1);
    expect(isClosed()).toBe(false);
    expect(screen.getByText('Не удалось сохранить. Попробуйте ещё раз.')).toBeOnTheScreen();
    expect(screen.getByTestId('sleep-bedtime-text')).toHaveTextContent('00:30');
    expect(screen.getByText('Хорошо')).toBeOnTheScreen();
    // A failed save must not make anything reload.
    expect(epochs(store)).toEqual(before);
    // The note's own timer runs 4000 ms from when it appears, so this wait is enough to see it go.
    await settle(4000);
    expect(screen.queryByText('Не удалось сохранить. Попробуйте ещё раз.')).toBeNull();

    answerWith(() => ({ status: 200, body: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(backend.requests).toHaveLength(2);
    // The second request carries the values picked before the failure, without picking them again.
    expect(backend.requests[1].body).toMatchObject({
      bedtime: '00:30',
      feeling: 3,
    });
    expect(isClosed()).toBe(true);
  });

  it('does nothing more when the sheet was closed before the backend answered', async () => {
    let answer!: (value: StandInAnswer) => void;
    const { store, isClosed } = setup(
      () => new Promise<StandInAnswer>((resolve) => (answer = resolve)),
    );
    await settle();
    const before = epochs(store);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // The option lets the query find the scrim even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    await settle();
    expect(isClosed()).toBe(true);
    // The success arrives late: the save finds its session closed and returns before it asks the
    // providers to reload.
    await act(async () => answer({ status: 200, body: {} }));
    await settle();
    expect(epochs(store)).toEqual(before);
  });
});
