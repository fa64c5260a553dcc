/*
 * Runs the whole trends screen against an in-memory store, a fake repository and a frozen clock,
 * and checks what a person would see after each tap. Each case builds its own rig, optionally
 * replacing one repository method or the daily series, then presses something, lets the pending
 * work settle and looks at the screen or the store. The settling step matters: data arrives
 * through promises, so an assertion made straight after a press would see the old state. The clock
 * and the open sheets are reset after every case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../core/components/bottomSheet';
import { Fmt } from '../../core/time/fmt';
import { DailySeries } from '../../data/models/dailySeries';
import { DaySnapshot, GoalProgress, MetricTrend, type TrendPeriod } from '../../data/models/trends';
import { dateStrip, type TrendsRepository } from '../../data/repositories/trendsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { preferencesProvider } from '../../providers/apiProviders';
import { dailySeriesRepositoryProvider } from '../../providers/dailySeriesProviders';
import { createRegistry, read, type Store } from '../../providers/registry';
import { selectedDateProvider } from '../../providers/todayProviders';
import { trendPeriodProvider, trendsRepositoryProvider } from '../../providers/trendsProviders';
import { TrendsScreen } from './TrendsScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads its
// helper through requireActual instead.
jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Given to SafeAreaProvider as its initial metrics. Without them it would wait for a native
 * measurement that does not come in a test, and render no children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Wednesday 12 March 2025, 09:00 Moscow time.
const NOW = new Date(2025, 2, 12, 9, 0);

/**
 * A repository with known answers. A case replaces just the methods it cares about and keeps the
 * defaults for the rest.
 */
function repository(overrides: Partial<TrendsRepository> = {}): TrendsRepository {
  const base = {
    // The week and the longer period return different metrics, so the cards on screen reveal which
    // period was asked for.
    trends: async (period?: TrendPeriod) =>
      period === 'week'
        ? [new MetricTrend('stress', [0, 1])]
        : [new MetricTrend('sleep', [0, 0.5, 1]), new MetricTrend('hrv', [1, 0])],
    goal: async () => new GoalProgress({ observedNights: 9, percent: 0.4 }),
    // A night as long in minutes as the date's number, to tell the days apart on screen.
    daySnapshot: async (date: Date) => new DaySnapshot({ sleepMinutes: date.getDate() }),
    // The real strip builder, but tied to the frozen day, so the cells on offer do not depend on
    // when the tests run.
    dateStrip: (date: Date) => dateStrip(date, NOW),
    ...overrides,
  };
  // The two "reached" methods are taken from base after the overrides are spread in, so replacing
  // trends or goal changes both forms at once. An override of trendsReached or goalReached itself
  // would be overwritten here.
  return { ...base, trendsReached: base.trends, goalReached: base.goal };
}

/**
 * Renders the screen and returns its store, so a case can check the selected day or period
 * directly. The first load has already settled when it resolves.
 */
async function rig(repo = repository(), series = new DailySeries()) {
  // Must come before the render: the components call new Date() while drawing, and have to get the
  // frozen day from the start.
  jest.useFakeTimers({ now: NOW });
  // A new store per case, with fresh preferences, so a day or period picked in one case does not
  // leak into the next.
  const store: Store = createRegistry({
    overrides: [
      [preferencesProvider, new InMemoryPreferences()],
      [trendsRepositoryProvider, repo],
      [dailySeriesRepositoryProvider, { dailySeriesReached: async () => series }],
    ],
  });
  // The sheet host sits inside the store's Provider, next to the screen, so the calendar opens in
  // the same tree and queries on screen can find it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        {children}
        <AppBottomSheetHost />
      </Provider>
    </SafeAreaProvider>
  );
  render(<TrendsScreen />, { wrapper });
  await settle();
  return store;
}

/**
 * Moves the fake clock by 50 ms and lets promises resolve in between, inside act so that the
 * resulting state updates are rendered. With fake timers, nothing scheduled would run without it.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const selectedKey = (store: Store) => Fmt.dateKey(read(store, selectedDateProvider));

// Sheets are closed while the fake timers are still in place, so what the closing schedules stays
// on the fake clock. Real timers come back last.
afterEach(() => {
  act(() => dismissAllAppBottomSheets());
  jest.useRealTimers();
});

describe('TrendsScreen', () => {
  it('shows the day summary of the selected date and follows a tap in the strip', async () => {
    const store = await rig();
    expect(screen.getByTestId('trends-month')).toHaveTextContent(/Март 2025/);
    // The default snapshot sleeps as many minutes as the day of the month, so the 12th reads 12
    // minutes and, after the tap below, the 10th reads 10.
    expect(screen.getByTestId('trends-day-duration')).toHaveTextContent('12м');
    fireEvent.press(screen.getByTestId('date-cell-2025-03-10'));
    await settle();
    expect(selectedKey(store)).toBe('2025-03-10');
    expect(screen.getByTestId('trends-day-duration')).toHaveTextContent('10м');
    // A day after today cannot be chosen.
    fireEvent.press(screen.getByTestId('date-cell-2025-03-15'));
    await settle();
    // The earlier choice must survive the refused tap, rather than being cleared or moved to
    // today.
    expect(selectedKey(store)).toBe('2025-03-10');
  });

  it('draws one area card per series; eight weeks puts the goal card first', async () => {
    const store = await rig();
    fireEvent.press(screen.getByText('Неделя'));
    await settle();
    expect(read(store, trendPeriodProvider)).toBe('week');
    // Compares the full list of ids, so an extra card left over from another period would fail
    // too.
    expect(screen.getAllByTestId(/^trends-area-/).map((e) => e.props.testID)).toEqual([
      'trends-area-stress',
    ]);
    expect(screen.queryByTestId('trends-goal')).toBeNull();

    fireEvent.press(screen.getByText('8 недель'));
    await settle();
    // Matches come back in tree order, so this checks the position of the goal card and not just
    // its presence. The closing $ keeps out the goal's inner parts, such as its title and bar.
    expect(screen.getAllByTestId(/^trends-area-|^trends-goal$/).map((e) => e.props.testID)).toEqual(
      ['trends-goal', 'trends-area-sleep', 'trends-area-hrv'],
    );
    const goal = screen.getByTestId('trends-goal');
    expect(within(goal).getByText('Цель · 8 недель')).toBeTruthy();
    expect(within(goal).getByText('9 дней наблюдений')).toBeTruthy();
    expect(within(goal).getByText('Работаем над сном')).toBeTruthy();
    // The goal's percent of 0.4, times a hundred.
    expect(screen.getByTestId('trends-goal-bar').props['aria-valuenow']).toBe(40);
  });

  it('with no series draws the charted metrics empty instead of nothing', async () => {
    await rig(repository({ trends: async () => [] }));
    fireEvent.press(screen.getByText('Неделя'));
    await settle();
    // The order is that of the charted metrics table, as there is no series to set one.
    expect(screen.getAllByTestId(/^trends-area-/).map((e) => e.props.testID)).toEqual([
      'trends-area-sleep',
      'trends-area-hrv',
      'trends-area-stress',
    ]);
    // Each says why it draws no line.
    for (const type of ['sleep', 'hrv', 'stress']) {
      expect(
        within(screen.getByTestId(`trends-area-${type}`)).getByTestId('trends-chart-empty'),
      ).toHaveTextContent('Пока нет ни одного дня с данными — линия появится, когда их будет два');
    }
  });

  it('says a series of one day waits for the second, and draws a line from two', async () => {
    await rig(
      repository({
        // One point and two points sit on either side of the limit for drawing a line.
        trends: async () => [new MetricTrend('sleep', [0.5]), new MetricTrend('hrv', [0, 1])],
      }),
    );
    fireEvent.press(screen.getByText('Неделя'));
    await settle();
    expect(
      within(screen.getByTestId('trends-area-sleep')).getByTestId('trends-chart-empty'),
    ).toHaveTextContent('Пока есть только один день с данными — линия появится со вторым');
    const hrv = screen.getByTestId('trends-area-hrv');
    expect(within(hrv).queryByTestId('trends-chart-empty')).toBeNull();
    expect(within(hrv).getByTestId('trends-chart')).toBeOnTheScreen();
  });

  // Marks come from the daily series and not from the snapshot: the snapshot here still says 10
  // minutes for the 10th, while the mark judges the 400 minutes in the series.
  it("draws today's normal behind an eight-week chart, and marks a day's values outside its own", async () => {
    // Two weeks before the 10th and before today (the 12th): HRV 48, 50, 52 in turn (normal
    // 45–55), nights of 460, 470, 480 minutes (440–500), pulse 59, 60, 61 (57–63); on the 10th
    // a night of 400 minutes and a pulse of 66.
    const around = (last: number, centre: number, step: number) =>
      Array.from({ length: 14 }, (_, i) => ({
        date: Fmt.dateKey(new Date(2025, 2, last - i)),
        value: centre + step * ((i % 3) - 1),
      }));
    // Takes the ordinary value of the 10th out before the unusual one is added, so the series has
    // one entry for that date.
    const without10th = (points: { date: string; value: number }[]) =>
      points.filter((p) => p.date !== '2025-03-10');
    // The remainder of i by 3, less 1, runs through -1, 0, 1, so around(11, 50, 2) gives 48 for
    // the 11th, 50 for the 10th, 52 for the 9th, then 48 again. Fourteen steps back from the 11th
    // reach 26 February, as Date rolls day 0 and below into the month before.
    const series = new DailySeries({
      hrv: around(11, 50, 2),
      sleepMinutes: [...without10th(around(11, 470, 10)), { date: '2025-03-10', value: 400 }],
      averagePulse: [...without10th(around(11, 60, 1)), { date: '2025-03-10', value: 66 }],
    });
    const store = await rig(
      repository({
        // The scale of 40 to 60 is wider than the normal of 45 to 55, so the whole band has room
        // inside the chart.
        trends: async () => [new MetricTrend('hrv', [0, 1], { min: 40, max: 60 })],
      }),
      series,
    );

    fireEvent.press(screen.getByTestId('date-cell-2025-03-10'));
    await settle();
    expect(selectedKey(store)).toBe('2025-03-10');
    expect(screen.getByTestId('trends-day-duration-mark')).toHaveTextContent('ниже вашей нормы');
    expect(screen.getByTestId('trends-day-recovery-mark')).toHaveTextContent('выше вашей нормы');
    // The series holds no stress and no sleep scores, so there is no normal to compare with and
    // neither line is drawn.
    expect(screen.queryByTestId('trends-day-stress-mark')).toBeNull();
    expect(screen.queryByTestId('trends-day-score-mark')).toBeNull();

    fireEvent.press(screen.getByText('8 недель'));
    await settle();
    const chart = within(screen.getByTestId('trends-area-hrv')).getByTestId('trends-chart');
    // The test renderer does no layout, so the width would stay at zero and the painter would
    // never mount. Sending the event by hand supplies it.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } } });
    expect(within(chart).getByTestId('area-chart-band')).toBeOnTheScreen();
  });

  it('claims nothing of under a week of nights, and says how many there are so far', async () => {
    await rig(
      repository({
        // 251 minutes are 4 hours and 11 minutes, the figure expected at the end: the average is
        // shown even while the title says there is too little data.
        goal: async () => new GoalProgress({ observedNights: 1, avgSleepMinutes: 251 }),
      }),
    );
    fireEvent.press(screen.getByText('8 недель'));
    await settle();
    const goal = screen.getByTestId('trends-goal');
    expect(within(goal).getByText('Пока мало данных')).toBeTruthy();
    expect(
      within(goal).getByText('Накопите неделю наблюдений: пока 1 день наблюдений'),
    ).toBeTruthy();
    expect(within(goal).getByText('4ч 11м')).toBeTruthy();
  });

  it('shows the shared error without a retry button when the first load fails', async () => {
    await rig(
      repository({
        // The screen opens on the day summary, so this is the first thing it loads and there is no
        // earlier data to fall back on.
        daySnapshot: async () => {
          throw new Error('offline');
        },
      }),
    );
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('calendar: "Готово" sets the pending day, across a year; closing otherwise changes nothing', async () => {
    const store = await rig();
    fireEvent.press(screen.getByTestId('trends-month'));
    await settle();
    // A function rather than a stored element, because the sheet is closed and opened again later
    // in the case and has to be looked up afresh.
    const sheet = () => screen.getByTestId('calendar-sheet');
    // March 2025 starts on a Saturday: five empty cells before the 1st.
    expect(within(sheet()).getAllByTestId('calendar-blank')).toHaveLength(5);
    expect(within(sheet()).getByTestId('calendar-day-2025-03-12')).toBeSelected();
    // Nothing after today: not a later day of the month, not a later month.
    expect(within(sheet()).getByTestId('calendar-day-2025-03-13')).toBeDisabled();
    // The press on the disabled day must leave the 12th selected.
    fireEvent.press(within(sheet()).getByTestId('calendar-day-2025-03-13'));
    expect(within(sheet()).getByTestId('calendar-day-2025-03-12')).toBeSelected();
    expect(within(sheet()).getByTestId('calendar-next')).toBeDisabled();
    // Three steps back from March 2025 pass February and January and land in December, across the
    // turn of the year.
    for (let i = 0; i < 3; i++) fireEvent.press(within(sheet()).getByTestId('calendar-previous'));
    expect(within(sheet()).getByTestId('calendar-month')).toHaveTextContent('Декабрь 2024');
    fireEvent.press(within(sheet()).getByTestId('calendar-day-2024-12-31'));
    // The pending day stays chosen while the months move.
    fireEvent.press(within(sheet()).getByTestId('calendar-next'));
    fireEvent.press(within(sheet()).getByTestId('calendar-previous'));
    expect(within(sheet()).getByTestId('calendar-day-2024-12-31')).toBeSelected();
    // The pick is still held by the sheet alone; the store changes after the "done" button.
    expect(selectedKey(store)).toBe('2025-03-12');
    fireEvent.press(within(sheet()).getByTestId('calendar-done'));
    await settle();
    expect(selectedKey(store)).toBe('2024-12-31');
    expect(screen.getByTestId('trends-month')).toHaveTextContent(/Декабрь 2024/);
    // The strip has followed the choice: 30 December is the day before it, in the same week.
    expect(screen.getByTestId('date-cell-2024-12-30')).toBeTruthy();

    fireEvent.press(screen.getByTestId('trends-month'));
    await settle();
    fireEvent.press(within(sheet()).getByTestId('calendar-day-2024-12-01'));
    // Closes the sheet without "done", so the tap on the 1st must be dropped and the 31st kept.
    act(() => dismissAllAppBottomSheets());
    await settle();
    expect(selectedKey(store)).toBe('2024-12-31');
  });
});
