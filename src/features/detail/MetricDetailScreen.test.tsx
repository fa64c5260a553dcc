/*
 * Renders the metric detail screen on a real router and store and checks what a reader sees for
 * pulse, sleep, a missing metric and blood oxygen. The fixtures reach the screen through the
 * preferences-backed cache: `renderDetail` writes them before the first render, while the backend
 * answers 404 to whatever is asked. The clock is fixed before each test, because the screen takes
 * the current date from it. Expected texts are Russian and follow from the fixtures' numbers, so
 * changing a fixture means recalculating them.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../data/api/apiClient';
import { SessionStore } from '../../data/api/sessionStore';
import { SwrCache } from '../../data/cache/swrCache';
import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import { DailySeries } from '../../data/models/dailySeries';
import { Metric, MetricValue } from '../../data/models/metric';
import { HypnogramSegment, SleepDetail, SleepPhase } from '../../data/models/sleepDetail';
import { APP_SETTINGS_KEY } from '../../data/repositories/settingsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { apiClientProvider, preferencesProvider } from '../../providers/apiProviders';
import { createRegistry } from '../../providers/registry';
import { Fmt } from '../../core/time/fmt';
import { httpStandIn } from '../auth/testing/httpStandIn';
import { MetricDetailScreen } from './MetricDetailScreen';

jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Months count from zero, so 2 is March. The time is local, like the dates the screen shows.
 */
const NOW = new Date(2025, 2, 14, 10, 30);
/**
 * Must name the same day as `NOW`: the cached day and night are filed under it.
 */
const DAY_KEY = '2025-03-14';
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The extremes and the average are fractional so that rounding shows: 52.6, 71.5 and 118.4 appear
 * as 53, 72 and 118.
 */
const pulse = new Metric({
  type: 'pulse',
  valueModel: new MetricValue({ unit: 'bpm', amount: 71.5, min: 52.6, max: 118.4 }),
  wordLabel: 'Норма',
  source: 'bracelet',
  status: 'normal',
  phrase: 'Пульс в обычном диапазоне.',
  samples: [60, 64, 0, 72, 90],
  // Kept with the stored day: the chart's hours come back from the copy.
  secondInterval: 600,
  hasData: true,
});
/**
 * The source differs from the pulse's, which lets the title bar tests tell whose badge is shown.
 */
const sleep = new Metric({
  type: 'sleep',
  valueModel: new MetricValue({ unit: 'minutes', amount: 380, score: 81 }),
  wordLabel: 'Выспались',
  source: 'manual',
  status: 'normal',
  phrase: '',
  hasData: true,
});
/**
 * Steps and blood oxygen are absent here, and the tests for missing data depend on that.
 */
const today = new DayMetrics({
  date: NOW,
  status: 'ok',
  sync: { kind: 'none' },
  hero: new HeroState({ kind: 'recovered', muted: false }),
  metrics: [sleep, pulse],
});
/**
 * The phases add up to the time asleep, 90 + 210 + 80 = 380 minutes, and the hypnogram's fractions
 * to 1. The shares come to 23.7, 55.3 and 21.1 percent, shown as 24, 55 and 21. `phrase` is empty,
 * so the sentence about phases that the sleep test expects is made by the app.
 */
const night = new SleepDetail({
  asleepMinutes: 380,
  wordLabel: '',
  bedtime: '23:40',
  wake: '06:00',
  score: 81,
  phases: [
    new SleepPhase({ type: 'deep', minutes: 90 }),
    new SleepPhase({ type: 'light', minutes: 210 }),
    new SleepPhase({ type: 'rem', minutes: 80 }),
  ],
  hypnogram: [
    new HypnogramSegment({ type: 'light', fraction: 210 / 380 }),
    new HypnogramSegment({ type: 'deep', fraction: 90 / 380 }),
    new HypnogramSegment({ type: 'rem', fraction: 80 / 380 }),
  ],
  source: 'manual',
  status: 'normal',
  phrase: '',
});

/** The detail route on the real router and registry, with today and its night cached. */
async function renderDetail(url: string, series?: DailySeries, settings?: Record<string, unknown>) {
  const prefs = new InMemoryPreferences();
  // Stored before the render so that the first read finds them; without `settings` the key stays
  // absent and the app's defaults apply.
  if (settings) await prefs.set(APP_SETTINGS_KEY, JSON.stringify(settings));
  // Writes through the same preferences object that the store is given below, which is how the
  // screen comes to see these entries.
  const cache = new SwrCache(prefs);
  // The entries carry the cache's own current generation. `as const` keeps 'ble' a literal type,
  // since the object is built apart from the calls that take it.
  const written = { generation: cache.generation, source: 'ble' as const, healthDate: DAY_KEY };
  await cache.write(SwrCache.todayKey, today.toJson(), written);
  await cache.write(SwrCache.sleepDetailKey(DAY_KEY), night.toJson(), written);
  // The daily values of the normals, stored today: read without asking.
  if (series !== undefined) {
    // Skipped when no series is given; the backend's 404 then leaves the daily values unknown, as
    // the test without a normal card needs.
    await cache.write(SwrCache.dailySeriesKey, series.toJson(), {
      generation: cache.generation,
      source: 'backend',
    });
  }
  // The day has no advice: the sections take no room.
  const backend = httpStandIn(() => ({ status: 404, body: {} }));
  const api = new ApiClient(
    new SessionStore(new InMemorySecureStorage({ nocturo_access_token: 'token-1' })),
    { baseUrl: 'https://backend.test', adapter: backend.adapter },
  );
  // A new store for each render, so no state passes from one test to the next.
  const store = createRegistry({
    overrides: [
      [preferencesProvider, prefs],
      [apiClientProvider, api],
    ],
  });
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        </Provider>
      ),
      'metric/[type]': function Route() {
        // The type comes out of the URL as a plain string, so a test can also pass one the app
        // does not know.
        const { type } = useLocalSearchParams<{ type?: string }>();
        return <MetricDetailScreen typeName={type} />;
      },
    },
    { initialUrl: url },
  );
  // Cache reads, requests and renders follow on from one another, so timers and promises are run
  // in ten rounds. The clock moves 10 ms in all, which leaves the date at 14 March.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
  return backend;
}

/** The stack's title bar as the native header receives it. */
function titleBar() {
  // The title and badge are handed to a native header component, so the node is found by that
  // component's name and its props are read.
  const [config] = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return config;
}

// The screen passes no `now` to its view, so the faked system clock is what makes 14 March today.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('MetricDetailScreen', () => {
  it('shows the pulse of today: title, source, summary, chart and the rounded extremes', async () => {
    await renderDetail('/metric/pulse');
    expect(titleBar().props.title).toBe('Пульс · 14 марта');
    // The search can match both a component and the native view it renders, so the check is for at
    // least one match, not exactly one.
    expect(titleBar().findAllByProps({ testID: 'source-badge-bracelet' })).not.toHaveLength(0);
    expect(screen.getByTestId('detail-summary')).toHaveTextContent(
      /Средний пульс за день.*72.*уд\/мин.*Норма/,
    );
    expect(screen.getByText('Пульс в обычном диапазоне.')).toBeOnTheScreen();
    expect(screen.getByText('Сегодня по часам · 14 марта')).toBeOnTheScreen();
    expect(screen.getByTestId('intraday-canvas')).toBeOnTheScreen();
    // Text of nested nodes is joined without separators, so each figure runs straight into its
    // caption, in the order lowest, average, highest.
    expect(screen.getByTestId('detail-stats')).toHaveTextContent('53Минимум72Среднее118Максимум');
  });

  it('opens the sleep view for a type it does not know, with the night, its phases and legend', async () => {
    // "heart" is not a known metric, and such a parameter falls back to sleep.
    await renderDetail('/metric/heart');
    expect(titleBar().props.title).toBe('Сон · 14 марта');
    // The day's sleep came from a manual entry.
    expect(titleBar().findAllByProps({ testID: 'source-badge-manual' })).not.toHaveLength(0);
    expect(screen.getByTestId('sleep-night-card')).toHaveTextContent(
      /За прошлую ночь6ч 20м.*Норма.*23:40.*06:00.*81балл/,
    );
    expect(screen.getByTestId('manual-sleep-disclaimer')).toBeOnTheScreen();
    expect(
      screen.getByText('Здоровое чередование фаз: достаточно глубокого сна и REM.'),
    ).toBeOnTheScreen();
    // The usual ranges decide the endings: deep sleep at 24% is just over its 23% limit, while REM
    // at 21% lies within 18–25%.
    expect(screen.getByTestId('sleep-phase-legend')).toHaveTextContent(
      [
        'Глубокий 1ч 30м · 24% (норма 13–23%) — чуть выше обычного',
        'Лёгкий 3ч 30м · 55% (норма 45–60%)',
        'REM 1ч 20м · 21% (норма 18–25%) — в норме',
      ].join(''),
    );
    expect(
      screen.getByText('Это ориентиры по данным браслета, а не медицинская оценка.'),
    ).toBeOnTheScreen();
  });

  it('says there is nothing to show for a metric the day lacks', async () => {
    await renderDetail('/metric/steps');
    expect(titleBar().props.title).toBe('Шаги · 14 марта');
    expect(screen.getByTestId('detail-no-data')).toHaveTextContent('Нет данных');
    // The explanation belongs to blood oxygen; other metrics get the bare message.
    expect(screen.queryByTestId('detail-spo2-why')).toBeNull();
  });

  it('draws the eight weeks with the band of the normal and says it under them', async () => {
    // 24 days before today, pulse 58, 60, 62 in turn: median 60, spread 2 × 1.4826, so the
    // normal reaches 1.5 spreads (4.4) either side, wider than the 3 beats of the minimum.
    const days = Array.from({ length: 24 }, (_, i) => ({
      date: Fmt.dateKey(new Date(2025, 2, 13 - i)),
      value: 60 + 2 * ((i % 3) - 1),
    }));
    // The days run back from 13 March. Day numbers below 1 roll into February, so the last one, 13
    // − 23 = −10, is 18 February.
    await renderDetail('/metric/pulse', new DailySeries({ averagePulse: days }));
    const card = screen.getByTestId('detail-normal');
    expect(within(card).getByText('За 8 недель')).toBeOnTheScreen();
    // 1.5 × 2.9652 is about 4.45, so the limits are 55.55 and 64.45, rounded to 56 and 64.
    expect(within(card).getByTestId('detail-normal-line')).toHaveTextContent(
      'Ваша норма: 56–64 уд/мин · по 24 дням',
    );
    // Nothing measures views in the test renderer, so the chart is told its size by hand before
    // its drawing is looked for.
    fireEvent(within(card).getByTestId('detail-normal-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 96 } },
    });
    expect(within(card).getByTestId('area-chart')).toBeOnTheScreen();
    expect(within(card).getByTestId('area-chart-band')).toBeOnTheScreen();
  });

  it('says when the normal of a metric without enough days will appear', async () => {
    // Three days are known and the text promises the normal in four more, which puts the needed
    // number at seven.
    const three = [11, 12, 13].map((d) => ({ date: Fmt.dateKey(new Date(2025, 2, d)), value: 60 }));
    await renderDetail('/metric/pulse', new DailySeries({ averagePulse: three }));
    expect(screen.getByTestId('detail-normal-line')).toHaveTextContent(
      'Норма появится через 4 дня',
    );
  });

  it('shows no normal card until the daily values are known', async () => {
    await renderDetail('/metric/pulse');
    // Checked first to show that the page was drawn; otherwise the missing card below could simply
    // mean that nothing had rendered.
    expect(screen.getByTestId('detail-stats')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-normal')).toBeNull();
  });
  // Each row holds the words for the test's name, the stored settings, the start of the expected
  // text and whether the settings button is offered.
  it.each([
    [
      'off, as it is at first',
      undefined,
      'Браслет не измеряет кислород в крови: этот замер выключен',
      true,
    ],
    [
      'on',
      { spo2Measurement: true },
      'Замер кислорода включён, но значений за этот день нет.',
      false,
    ],
  ])(
    'says why blood oxygen has no data with its measurement %s',
    async (_case, settings, why, offersSettings) => {
      await renderDetail('/metric/spo2', undefined, settings);
      const reason = screen.getByTestId('detail-spo2-why');
      // Anchored at the start only, because the button's label follows the reason in the same
      // container when the measurement is off.
      expect(reason).toHaveTextContent(new RegExp(`^${why}`));
      // `queryAllByRole` gives an empty list instead of throwing, so one check serves both cases.
      expect(screen.queryAllByRole('button', { name: 'Настройки браслета' })).toHaveLength(
        offersSettings ? 1 : 0,
      );
    },
  );
});
