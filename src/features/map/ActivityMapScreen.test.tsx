/*
 * Runs the real map screen inside a router, with a fake geo repository in place of the real one.
 * The fake answers a capture at once but holds each list back until `release()`, so a test can
 * look at the loading state before it lets the points in. The usual order is therefore `openMap`,
 * checks on the spinner, `release`, `flush`, then checks on the list. The clock is faked and
 * fixed, which keeps the day titles stable and lets a test run out a message's time.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSnackBarHost, clearAppSnackBars } from '../../core/components/snackBar';
import { GeoPoint } from '../../data/models/geoPoint';
import {
  GeoPlacesError,
  type GeoCapture,
  type GeoRepository,
} from '../../data/repositories/geoRepository';
import { geoRepositoryProvider } from '../../providers/geoProviders';
import { createRegistry } from '../../providers/registry';
import { ActivityMapScreen } from './ActivityMapScreen';

// Jest runs under Europe/Moscow (UTC+3).

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Goes through the real JSON parsing. The fields given are spread last, so they replace the
 * default coordinates.
 */
const point = (json: Record<string, unknown>) =>
  GeoPoint.fromJson({ lat: 55.75, lon: 37.62, ...json });

interface FakeGeo extends GeoRepository {
  /**
   * Counts the calls, whatever they answer: a capture that ends in 'noConsent' or 'failed' counts
   * too.
   */
  captures: number;
  /**
   * Lets the list asked for last settle; it does nothing until `places()` has been called.
   */
  release(): void;
}

/** A repository whose captures answer `capture`, and whose lists answer `places` in turn. */
function fakeGeo(capture: GeoCapture, places: (() => Promise<GeoPoint[]>)[]): FakeGeo {
  let release = () => undefined as void;
  const geo: FakeGeo = {
    captures: 0,
    // Looks the variable up at the time of the call. Passing `release` itself would keep the
    // first, empty function for good, and no list would ever arrive.
    release: () => release(),
    consentEnabled: async () => true,
    readConsent: async () => true,
    setConsent: async (enabled) => enabled,
    ensurePermission: async () => 'granted',
    capture: async () => {
      geo.captures += 1;
      return capture;
    },
    places: () => {
      // Each load takes one answer off the front of the caller's array; once it is used up, lists
      // are empty.
      const next = places.shift() ?? (async () => []);
      return new Promise<GeoPoint[]>((resolve, reject) => {
        // The answer is made only on release, with its handlers attached at once, so a rejecting
        // one never stands unhandled while the test looks at the spinner.
        release = () => void next().then(resolve, reject);
      });
    },
    hasPlaces: async () => true,
    deleteAll: async () => true,
  };
  return geo;
}

/**
 * Lets ten rounds of promise callbacks run inside `act`, since a load passes through several
 * awaits before its state is set. The faked clock does not move here.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Returns with the opening's list still held, so the screen is loading. Snack bars are cleared
 * first because they live outside the rendered tree and one from an earlier test could still show.
 */
async function openMap(geo: FakeGeo) {
  clearAppSnackBars();
  const store = createRegistry({ overrides: [[geoRepositoryProvider, geo]] });
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <View style={{ flex: 1 }}>
              <Stack screenOptions={{ headerShown: false }} />
              <AppSnackBarHost />
            </View>
          </SafeAreaProvider>
        </Provider>
      ),
      'more/map': ActivityMapScreen,
    },
    { initialUrl: '/more/map' },
  );
  await flush();
}

/** Shows the list as the user reads it: day titles and their rows. */
function shownDays() {
  // Needs at least one day on the screen, as the `getAll` queries throw when they find nothing.
  // The texts of a row are joined in order, coordinates before time.
  return screen.getAllByTestId('map-day').map((card) => ({
    day: within(card).getByRole('header').props.children as string,
    rows: within(card)
      .getAllByTestId('map-point-row')
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join(' | ')
          // Read as the eye reads it: a no-break space is a space.
          .replace(/\u00a0/g, ' '),
      ),
  }));
}

describe('ActivityMapScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so this is noon on 15 March 2025, and of the days listed below only
    // the one in 2024 shows its year.
    jest.setSystemTime(new Date(2025, 2, 15, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('spins until the list arrives, then groups it by day, newest day first', async () => {
    // The days come out of order, so the grouping has to sort them. 21:30Z on 14 March is 00:30 on
    // the 15th in Moscow, yet its row stands under the 14th; 19:59+03:00 is 16:59Z and reads 19:59
    // again.
    const geo = fakeGeo('sent', [
      async () => [
        point({ time: '2025-03-09T08:05:00Z', lat: 55.75, lon: 37.6 }),
        point({ time: '2025-03-14T21:30:00Z', lon: -0.12345 }),
        point({ time: '2025-03-10T06:00:00Z', day: '2025-03-10', lat: -33.86885, lon: 151.2093 }),
        point({ time: '2025-03-09T19:59:00+03:00', lat: 55.7, lon: 37.55 }),
        point({ time: '2024-12-31T10:00:00Z', lat: 40.7128, lon: -74.006 }),
      ],
    ]);
    await openMap(geo);
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Отметить здесь' })).toBeDisabled();
    geo.release();
    await flush();
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(shownDays()).toEqual([
      // Listed under the date written in UTC, shown at the local time; dated as the app dates
      // days, with the year only for another year; each number named by its side of the globe.
      { day: '14 марта', rows: ['55,7500° с. ш., 0,1235° з. д. | 00:30'] },
      { day: '10 марта', rows: ['33,8689° ю. ш., 151,2093° в. д. | 09:00'] },
      {
        day: '9 марта',
        rows: ['55,7500° с. ш., 37,6000° в. д. | 11:05', '55,7000° с. ш., 37,5500° в. д. | 19:59'],
      },
      { day: '31 декабря 2024', rows: ['40,7128° с. ш., 74,0060° з. д. | 13:00'] },
    ]);
    expect(screen.getByTestId('activity-map')).toBeOnTheScreen();
    // Opening the screen records once, with no press.
    expect(geo.captures).toBe(1);
  });

  it('says for 4 seconds that no point was added without permission, and shows the empty state', async () => {
    const geo = fakeGeo('noPermission', [async () => []]);
    await openMap(geo);
    geo.release();
    await flush();
    const message = 'Нет доступа к геолокации — новая точка не добавлена.';
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Пока нет отмеченных мест')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-map')).toBeNull();
    // Just past the 4 seconds of the message, so that it has gone by the next check.
    await act(async () => {
      jest.advanceTimersByTime(4100);
    });
    await flush();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the readable points and a line for the rest when some cannot be read', async () => {
    const readable = [point({ time: '2025-03-14T08:00:00Z' })];
    // The failure itself carries the one readable point and the count of 2 unreadable ones; the
    // screen has to show both.
    const geo = fakeGeo('noConsent', [
      () => Promise.reject(new GeoPlacesError(readable, 2, '"lat": expected number')),
    ]);
    await openMap(geo);
    geo.release();
    await flush();
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(
      screen.getByText('2 точки не удалось прочитать — показаны остальные.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('map-point-row')).toHaveLength(1);
  });

  it.each([
    ['sent', 'Место отмечено.'],
    [
      'noConsent',
      'Отметки мест выключены — точка не добавлена. Включите «Отмечать места активности» в «Интеграциях здоровья».',
    ],
    ['noPermission', 'Нет доступа к геолокации — новая точка не добавлена.'],
    ['failed', 'Не удалось отметить место. Попробуйте ещё раз.'],
  ] as const)(
    '"Отметить здесь" always says what became of the point (%s)',
    async (capture, text) => {
      // One list for the opening and one for the press.
      const geo = fakeGeo(capture, [async () => [], async () => []]);
      await openMap(geo);
      geo.release();
      await flush();
      // On opening only a missing permission is told.
      if (capture !== 'noPermission') expect(screen.queryByText(text)).toBeNull();
      // Without this the message of the opening could pass for the answer to the press in the
      // 'noPermission' case.
      act(() => clearAppSnackBars());
      fireEvent.press(screen.getByRole('button', { name: 'Отметить здесь' }));
      // The press has to reach `places()` before the release below, which would otherwise call the
      // function of the list already settled.
      await flush();
      geo.release();
      await flush();
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('records and lists again on "Отметить здесь", hiding the old list while it loads', async () => {
    const first = [point({ time: '2025-03-14T08:00:00Z' })];
    const geo = fakeGeo('sent', [
      async () => first,
      async () => [...first, point({ time: '2025-03-14T09:00:00Z' })],
    ]);
    await openMap(geo);
    geo.release();
    await flush();
    expect(screen.getAllByTestId('map-point-row')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Отметить здесь' }));
    await flush();
    // The row seen a moment ago is hidden now, though the new list has not arrived.
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
    // A second press while loading does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Отметить здесь' }));
    geo.release();
    await flush();
    expect(screen.getAllByTestId('map-point-row')).toHaveLength(2);
    // One for the opening and one for the first press; the press made while loading added none.
    expect(geo.captures).toBe(2);
  });
});
