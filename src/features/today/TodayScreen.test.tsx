import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../core/components/bottomSheet';
import { Fmt } from '../../core/time/fmt';
import { SwrCache } from '../../data/cache/swrCache';
import { DailySeries } from '../../data/models/dailySeries';
import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import { InsightCard, InsightsResult, type InsightSeverity } from '../../data/models/insights';
import { Metric, MetricValue } from '../../data/models/metric';
import type { Device } from '../../data/models/device';
import type { DayStatus, MetricStatus, MetricType } from '../../data/models/metricEnums';
import type { DeviceRepository } from '../../data/repositories/deviceRepository';
import { CONNECTED_BAND } from '../../data/repositories/testing/fakeBand';
import type { InsightsRepository } from '../../data/repositories/insightsRepository';
import type { MetricsRepository } from '../../data/repositories/metricsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { preferencesProvider } from '../../providers/apiProviders';
import { metricsRepositoryProvider } from '../../providers/dayProviders';
import { deviceRepositoryProvider } from '../../providers/deviceProviders';
import { insightsRepositoryProvider } from '../../providers/insightsProviders';
import { createRegistry, type Store } from '../../providers/registry';
import { syncCoordinatorProvider } from '../../providers/syncProviders';
import type { SyncCoordinator } from '../../sync/syncCoordinator';
import type { SyncResult } from '../../sync/syncTypes';
import { deferred } from '../../sync/testing/scriptedBand';
import { TodayScreen } from './TodayScreen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and
// fetches its helper through `requireActual` when it runs.
jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

// 09:00 on 14 March, Moscow time.
const NOW = new Date(2025, 2, 14, 9, 0);
/**
 * In milliseconds, the unit of `ageMs`.
 */
const HOUR = 60 * 60_000;
/**
 * Both day builders make one metric per entry, so the length of this list is also the number of
 * rows a full day is expected to show.
 */
const TYPES: MetricType[] = ['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps'];

/**
 * A day whose six metrics all have data, with 60 as the amount unless `amounts` says otherwise,
 * whatever `status` is given. Even a `noSleepData` day therefore carries a sleep metric with data,
 * and what such a case shows differently comes from the status and the hero, not from an absent
 * value.
 */
function day(
  status: DayStatus,
  options: {
    muted?: boolean;
    statuses?: Partial<Record<MetricType, MetricStatus>>;
    amounts?: Partial<Record<MetricType, number>>;
  } = {},
) {
  return new DayMetrics({
    date: NOW,
    status,
    sync: { kind: 'none' },
    hero: new HeroState({ kind: 'canImprove', muted: options.muted ?? false }),
    metrics: TYPES.map(
      (type) =>
        new Metric({
          type,
          valueModel: new MetricValue({ unit: 'bpm', amount: options.amounts?.[type] ?? 60 }),
          wordLabel: 'слово',
          source: 'bracelet',
          status: options.statuses?.[type] ?? 'normal',
          phrase: `фраза ${type}`,
          hasData: true,
        }),
    ),
  });
}

/** What the band gives when it cannot be reached: a day without data. */
const emptyBandDay = () =>
  new DayMetrics({
    date: NOW,
    status: 'braceletOffline',
    sync: { kind: 'bandOffline' },
    hero: new HeroState({ kind: 'noSleepData', muted: true }),
    metrics: TYPES.map((type) => Metric.noData(type)),
  });

const BOUND_BAND: Device = CONNECTED_BAND;

/**
 * `ruleId` comes back in the card's test id (`insight-card-stress-safety`), so it must differ
 * between the cards of one case. With the default `screens` the card belongs to Today; another
 * list keeps it off this page.
 */
const card = (ruleId: string, metric: string, severity: InsightSeverity, screens = ['Сегодня']) =>
  new InsightCard({ ruleId, metric, severity, messageRu: `текст ${ruleId}`, screens });

/**
 * Everything is optional: an empty rig is a person with nothing stored, a connected band, no cards
 * and a repository that answers an `ok` day.
 */
interface RigOptions {
  /** Today's cached record and how old it is; none when absent. */
  readonly cached?: { readonly day: DayMetrics; readonly ageMs: number };
  readonly cards?: readonly InsightCard[];
  readonly metrics?: Partial<MetricsRepository>;
  readonly sync?: () => Promise<SyncResult>;
  /** The daily values of the normals, stored today. */
  readonly series?: DailySeries;
  /** The bound band's state; a bound, connected band when absent. */
  readonly band?: Partial<Device>;
}

/**
 * Resolves once the screen has settled, so callers can mostly query at once with `getBy`. What
 * arrives later than that, such as the notes of the normals, still has to be waited for.
 */
async function rig(options: RigOptions = {}) {
  // Comes before all else because the screen's code reads the clock itself: the ages, the "today"
  // of the stored record and the banner times all count from this moment.
  jest.useFakeTimers({ now: NOW });
  const prefs = new InMemoryPreferences();
  if (options.cached) {
    // The age is made by writing through a cache whose clock is set back: eight hours before 09:00
    // stamps the record 01:00, the very time the offline banner is expected to name.
    const at = new Date(NOW.getTime() - options.cached.ageMs);
    await new SwrCache(prefs, { now: () => at }).write(
      SwrCache.todayKey,
      options.cached.day.toJson(),
      { generation: SwrCache.generation, source: 'ble', healthDate: '2025-03-14' },
    );
  }
  // Stamped with the present moment, unlike the day's record, so the age of the normals plays no
  // part in a case.
  if (options.series) {
    await new SwrCache(prefs, { now: () => NOW }).write(
      SwrCache.dailySeriesKey,
      options.series.toJson(),
      { generation: SwrCache.generation, source: 'backend' },
    );
  }
  // Answers for whichever date is asked with the same cards, so a case need not say which day they
  // belong to.
  const insights: InsightsRepository = {
    insights: async (date) => new InsightsResult({ day: date, cards: options.cards ?? [] }),
  };
  // By default a sync brings nothing new, which leaves the day a case has set up alone. The mock
  // is handed back so that a case can swap its answer later and look at its calls.
  const maybeSyncToday = jest.fn(
    options.sync ?? (async (): Promise<SyncResult> => ({ outcome: 'throttled' }) as SyncResult),
  );
  // The case's own methods are spread last and win over these defaults, so a case replaces one
  // method and keeps the other.
  const metrics: MetricsRepository = {
    backendDay: async () => undefined,
    dayMetrics: async () => day('ok'),
    ...options.metrics,
  };
  const store: Store = createRegistry({
    overrides: [
      [preferencesProvider, prefs],
      [insightsRepositoryProvider, insights],
      [metricsRepositoryProvider, metrics],
      [syncCoordinatorProvider, { maybeSyncToday } as unknown as SyncCoordinator],
      [
        deviceRepositoryProvider,
        {
          // Spread over the connected band, so a case names only the fields that differ, such as
          // `bound: false`.
          device: async () => ({ ...BOUND_BAND, ...options.band }),
        } as unknown as DeviceRepository,
      ],
    ],
  });
  // The sheet host sits beside the page, inside the same provider: the sleep sheet is drawn by the
  // host, not by Today, and its title could not be found without it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <AppBottomSheetHost />
    </Provider>
  );
  // The two other routes are plain texts: enough to prove where a press leads without rendering
  // those pages.
  renderRouter(
    {
      today: TodayScreen,
      'metric/[type]': () => <Text>detail page</Text>,
      'onboarding/scan': () => <Text>pairing page</Text>,
    },
    { initialUrl: '/today', wrapper },
  );
  // Let the cache read, the build and the insights fetch settle.
  await act(() => jest.advanceTimersByTimeAsync(10));
  return { store, maybeSyncToday };
}

afterEach(() => {
  // The sheet list outlives a rendering; a sheet opened by one case must not reach the next.
  act(() => dismissAllAppBottomSheets());
  // Each `rig` installs the fake clock afresh, so none of the time a case has advanced carries
  // over.
  jest.useRealTimers();
});

/** The blocks of the day body in the order they are drawn. */
const blockOrder = () =>
  screen
    .getAllByTestId(/^(today-banner-.*|insight-card-.*|today-sleep-entry|today-recommendations)$/)
    .map((element) => element.props.testID as string);

// Except where a case passes `dayMetrics`, the repository would answer a plain `ok` day. The cases
// that store a day of another status thus also depend on the stored copy being what stays on the
// page.
describe('TodayScreen', () => {
  it('says a band that was never synced has not been, without a freshness line of nothing', async () => {
    await rig({ metrics: { dayMetrics: async () => emptyBandDay() } });
    const banner = await screen.findByTestId('today-banner-band');
    // The text and the button's label are read as one string with nothing between them, hence no
    // space before the last word.
    expect(banner).toHaveTextContent(
      'Браслет не на связи. Синхронизаций с ним ещё не было.Обновить',
    );
    expect(screen.queryByTestId('freshness-label')).toBeNull();
  });

  it('says no band is bound, even over a stored day, and offers to pair one', async () => {
    await rig({
      cached: { day: day('ok'), ageMs: 2 * 60_000 },
      band: { bound: false, connected: false },
    });
    const banner = await screen.findByTestId('today-banner-band');
    expect(banner).toHaveTextContent('Браслет не привязан — данные с него не приходят.Привязать');
    fireEvent.press(within(banner).getByRole('button', { name: 'Привязать' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('pairing page')).toBeOnTheScreen();
  });

  it('lays out a very stale, band-offline day with its banners, advice and raised colours', async () => {
    await rig({
      cached: { day: day('braceletOffline', { statuses: { stress: 'normal' } }), ageMs: 8 * HOUR },
      cards: [
        card('stress-attention', 'stress', 'attention'),
        card('stress-safety', 'stress', 'safety'),
        card('hrv-elsewhere', 'hrv', 'caution', ['Тренды']),
      ],
    });

    // The pattern in `blockOrder` leaves out the hero and the rows, so this list fixes only the
    // order of the banners, cards and sleep entry. The advice block comes before its own card
    // because a parent is listed ahead of its children.
    expect(blockOrder()).toEqual([
      'today-banner-old-copy',
      'today-banner-band',
      'insight-card-stress-safety',
      'today-sleep-entry',
      'today-recommendations',
      'insight-card-stress-attention',
    ]);
    expect(
      screen.getByText('Показана сохранённая копия — обновите синхронизацию'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Браслет не на связи. Последняя синхронизация — сегодня в 01:00.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('РЕКОМЕНДАЦИИ')).toBeOnTheScreen();
    expect(screen.queryByTestId('insight-card-hrv-elsewhere')).toBeNull();
    // The card for another screen still raises hrv; stress rises to the safety card's watch.
    expect(within(screen.getByTestId('metric-row-hrv')).getByText('Проверьте')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('metric-row-stress')).getByText('Проверьте'),
    ).toBeOnTheScreen();
    // A row no card raised shows its metric's own word.
    expect(within(screen.getByTestId('metric-row-pulse')).getByText('слово')).toBeOnTheScreen();
    expect(screen.getByTestId('dashed-action-tile')).toBeOnTheScreen();
    expect(screen.getByText('С браслета')).toBeOnTheScreen();
    expect(screen.getByText('сохранённая копия от 14 марта')).toBeOnTheScreen();
  });

  it('shows a fresh band day with the source badge, the dashed tile and no banner', async () => {
    await rig({ cached: { day: day('ok'), ageMs: 60_000 } });
    expect(blockOrder()).toEqual(['today-sleep-entry']);
    expect(screen.getByText('С браслета')).toBeOnTheScreen();
    expect(screen.getByText('обновлено 1 мин назад')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^metric-row-(sleep|pulse|hrv|stress|spo2|steps)$/)).toHaveLength(
      6,
    );
    expect(screen.getByTestId('today-metric-rows')).not.toHaveStyle({ opacity: 0.85 });

    // The sheet's code is reached through a promise (`loadLater`), so the press alone shows
    // nothing yet; the advance lets it load and open.
    fireEvent.press(screen.getByTestId('dashed-action-tile'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Как вы спали?')).toBeOnTheScreen();
  });

  it('offers the manual night on a day without sleep and subdues the rows with a muted hero', async () => {
    await rig({ cached: { day: day('noSleepData', { muted: true }), ageMs: 60_000 } });
    const entry = screen.getByTestId('today-sleep-entry');
    expect(
      within(entry).getByText('Не надели браслет ночью? Введите сон вручную'),
    ).toBeOnTheScreen();
    expect(within(entry).getByText('Нет данных о сне')).toBeOnTheScreen();
    fireEvent.press(within(entry).getByText('Добавить сон'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Как вы спали?')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashed-action-tile')).toBeNull();
    expect(screen.getByTestId('today-metric-rows')).toHaveStyle({ opacity: 0.85 });
  });

  it('shows only the permission card when the app may not read the band', async () => {
    await rig({ cached: { day: day('noPermissions'), ageMs: 60_000 } });
    expect(screen.getByText('Нет доступа к данным')).toBeOnTheScreen();
    expect(screen.getByText('Открыть настройки')).toBeOnTheScreen();
    expect(screen.getByText('Подробнее о разрешениях')).toBeOnTheScreen();
    // The permission card replaces the whole scroll view, so the hero and rows must be absent
    // although the stored day has values for all of them.
    expect(screen.queryByTestId('hero-card')).toBeNull();
    expect(screen.queryByTestId('metric-row-sleep')).toBeNull();
  });

  it("marks the rows outside the person's normal, as far as a day still going can be judged", async () => {
    // Two weeks before today around sleep 470 min (normal 440–500), pulse 60 (57–63) and
    // steps 8000 (5776–10224).
    const around = (centre: number, step: number) =>
      Array.from({ length: 14 }, (_, i) => ({
        date: Fmt.dateKey(new Date(2025, 2, 13 - i)),
        value: centre + step * ((i % 3) - 1),
      }));
    // `i % 3 - 1` runs through -1, 0 and 1, so sleep repeats 460, 470, 480 over the fourteen days
    // from 13 March back to 28 February. Variability is left out on purpose of the last check: its
    // row has a value but nothing to compare it with.
    const series = new DailySeries({
      sleepMinutes: around(470, 10),
      averagePulse: around(60, 1),
      steps: around(8000, 1000),
    });
    // Each amount lies outside its range: 400 is under 440, 70 is over 63 and 11000 is over 10224.
    // Pulse has to be outside too, or its missing note would prove nothing.
    const outlying = day('ok', { amounts: { sleep: 400, pulse: 70, steps: 11000 } });
    await rig({
      cached: { day: outlying, ageMs: 60_000 },
      metrics: { dayMetrics: async () => outlying },
      series,
    });
    // `\s` also accepts the non-breaking spaces that number formatting may put between thousands.
    expect(screen.getByTestId('metric-row-steps')).toHaveTextContent(/11\s000/);

    // `queryByTestId` gives null instead of throwing, so one helper serves both the notes expected
    // and those that must be absent.
    const note = (type: MetricType) =>
      within(screen.getByTestId(`metric-row-${type}`)).queryByTestId('metric-row-note');
    // The normals come a moment after the rows.
    await waitFor(() => expect(note('sleep')).toHaveTextContent('ниже вашей нормы'));
    // All notes arrive together in one map, so once sleep has its note the other rows can be read
    // without waiting. Checked before that, the two null expectations below would pass for any
    // row.
    expect(note('steps')).toHaveTextContent('выше вашей нормы');
    // The day's average pulse is far above its normal, but the day is not over: not judged.
    expect(note('pulse')).toBeNull();
    // No normal of variability yet.
    expect(note('hrv')).toBeNull();
  });

  it('opens the detail page of a tapped metric', async () => {
    await rig({ cached: { day: day('ok'), ageMs: 60_000 } });
    fireEvent.press(screen.getByTestId('metric-row-pulse'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen).toHavePathname('/metric/pulse');
  });

  it('refreshes from the header: busy and disabled until the forced sync answers', async () => {
    const held = deferred<SyncResult>();
    const { maybeSyncToday } = await rig({ cached: { day: day('ok'), ageMs: 60_000 } });
    // Set after `rig`, so a sync asked for while the screen was mounting has had the default
    // answer and only the press meets the held one.
    maybeSyncToday.mockImplementation(() => held.promise);

    expect(screen.queryByTestId('today-refresh-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('today-refresh'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(maybeSyncToday).toHaveBeenCalledWith('pullToRefresh', { force: true });
    expect(screen.getByTestId('today-refresh-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('today-refresh')).toBeDisabled();
    // A refreshing day never shows the old-copy banner.
    expect(screen.queryByTestId('today-banner-old-copy')).toBeNull();

    // Settling the promise inside `act` lets the state changes that follow it be drawn before the
    // next queries.
    await act(async () => {
      held.resolve({ outcome: 'throttled' } as SyncResult);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('today-refresh-busy')).toBeNull();
    expect(screen.getByTestId('today-refresh')).not.toBeDisabled();
    // The sync brought nothing, so the stored copy keeps its age: 60 seconds plus the 30
    // milliseconds advanced in this case still reads as one minute.
    expect(screen.getByText('обновлено 1 мин назад')).toBeOnTheScreen();
  });

  it('shows the error card when the day cannot be read, and its retry reads again', async () => {
    let attempts = 0;
    // Nothing is stored here, so the failed read has no earlier day to fall back on and the error
    // takes the page.
    await rig({
      metrics: {
        dayMetrics: async () => {
          attempts += 1;
          if (attempts === 1) throw new Error('band read failed');
          return day('ok');
        },
      },
    });
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Повторить'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Exactly two: the first read was not repeated by itself, and one press reads once.
    expect(attempts).toBe(2);
    expect(screen.getByTestId('hero-card')).toBeOnTheScreen();
    // The card's kind in its words.
    expect(screen.getByText('Сон можно улучшить')).toBeOnTheScreen();
    expect(screen.getByText('Обратите внимание на режим и отбой.')).toBeOnTheScreen();
  });
});
