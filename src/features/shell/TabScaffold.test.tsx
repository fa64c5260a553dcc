/*
 * Renders the real tab layout over stub pages and checks the tab bar, the rolling of the day and
 * the way a branch returns to its first page. The lifecycle module is replaced by a list of
 * listeners, so a test plays a return to the foreground by calling them. Fake timers supply both
 * the clock and the midnight timer, and the sync coordinator is a stub that records calls. Each
 * test begins with setup, which must run before the epoch or the selection is read.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import TabsLayout from '../../app/(tabs)/_layout';
import { createRegistry, read, type Store } from '../../providers/registry';
import { syncCoordinatorProvider } from '../../providers/syncProviders';
import { selectedDateProvider, todayProvider } from '../../providers/todayProviders';
import type { SyncCoordinator } from '../../sync/syncCoordinator';

jest.mock('expo-font', () =>
  jest.requireActual('../../core/components/testing/expoFontLoaded').expoFontLoaded(),
);

/**
 * Shared by the lifecycle mock and the tests, hence the reset before each test.
 */
const foreground = { listeners: [] as (() => void)[], unsubscribed: 0 };
jest.mock('../../platform/lifecycle', () => ({
  // The mock touches the foreground object when a listener subscribes, not when the module loads,
  // so the object exists by then.
  onForeground: (listener: () => void) => {
    foreground.listeners.push(listener);
    return () => {
      foreground.unsubscribed += 1;
      foreground.listeners = foreground.listeners.filter((l) => l !== listener);
    };
  },
}));

function page(text: string) {
  return function Page() {
    return <Text>{text}</Text>;
  };
}

/**
 * The clock is set before rendering because the scaffold takes its current day and its timer's
 * delay from it on mounting.
 */
function setup(now: Date, initialUrl = '/today') {
  jest.useFakeTimers({ now });
  // The promise never settles: the tests look at whether a sync was asked for, not at its outcome.
  const maybeSyncToday = jest.fn(() => new Promise<never>(() => undefined));
  const coordinator = { maybeSyncToday } as unknown as SyncCoordinator;
  const store: Store = createRegistry({ overrides: [[syncCoordinatorProvider, coordinator]] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The More branch has a stack of its own, which gives it the nested state that the branch tests
  // push onto and reset.
  const view = renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/today': page('today root'),
      '(tabs)/trends': page('trends root'),
      '(tabs)/journal': page('journal root'),
      '(tabs)/more/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/more/index': page('more root'),
      '(tabs)/more/inner': page('more inner'),
    },
    { initialUrl, wrapper },
  );
  // The epoch goes up by one with an invalidation of today, so comparing it before and after shows
  // whether the day was rolled.
  const epoch = () => store.get(todayProvider.epoch);
  return { store, maybeSyncToday, view, epoch };
}

beforeEach(() => {
  foreground.listeners = [];
  foreground.unsubscribed = 0;
});
afterEach(() => jest.useRealTimers());

describe('TabScaffold', () => {
  it('shows the four tabs in order with their labels', () => {
    setup(new Date(2025, 2, 14, 12, 0));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Сегодня',
      'Тренды',
      'Журнал',
      'Ещё',
    ]);
    expect(screen.getByText('today root')).toBeOnTheScreen();
  });

  it('on a return to the foreground the same day asks for a sync and invalidates nothing', () => {
    const { store, maybeSyncToday, epoch } = setup(new Date(2025, 2, 14, 12, 0));
    const before = epoch();
    act(() => foreground.listeners.forEach((listener) => listener()));
    expect(maybeSyncToday).toHaveBeenCalledTimes(1);
    expect(maybeSyncToday).toHaveBeenCalledWith('appResume');
    expect(epoch()).toBe(before);
    expect(read(store, selectedDateProvider)).toEqual(new Date(2025, 2, 14));
  });

  it('rolls the day one second after midnight: today is rebuilt and the selection moves along', () => {
    const { store, maybeSyncToday, epoch } = setup(new Date(2025, 2, 14, 23, 59, 30));
    // Reads the selection while it is still 14 March, so that 15 March below shows it moved.
    read(store, selectedDateProvider);
    const before = epoch();
    // From 23:59:30 it is 30 s to midnight plus the extra second, 31,000 ms in all; one
    // millisecond less must change nothing.
    act(() => jest.advanceTimersByTime(30_999));
    expect(epoch()).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(epoch()).toBe(before + 1);
    expect(read(store, selectedDateProvider)).toEqual(new Date(2025, 2, 15));
    // The timer rolls the day without a sync; that request belongs to the return to the
    // foreground.
    expect(maybeSyncToday).not.toHaveBeenCalled();
  });

  it('on a return to the foreground on a new day rolls the day and still asks for a sync', () => {
    const { store, maybeSyncToday, epoch } = setup(new Date(2025, 2, 14, 22, 0));
    read(store, selectedDateProvider);
    const before = epoch();
    // Suspended in the background past midnight: the timer never ran.
    jest.setSystemTime(new Date(2025, 2, 15, 8, 0));
    act(() => foreground.listeners.forEach((listener) => listener()));
    expect(epoch()).toBe(before + 1);
    expect(read(store, selectedDateProvider)).toEqual(new Date(2025, 2, 15));
    expect(maybeSyncToday).toHaveBeenCalledWith('appResume');
  });

  it('stops listening and timing when the tabs go away', () => {
    const { view, epoch } = setup(new Date(2025, 2, 14, 23, 59, 30));
    const before = epoch();
    view.unmount();
    expect(foreground.unsubscribed).toBe(1);
    // Goes well past the 31 s at which the timer would have fired, so an unchanged epoch means it
    // was cleared.
    act(() => jest.advanceTimersByTime(60_000));
    expect(epoch()).toBe(before);
  });

  // The last value says whether the inner page is pushed over the first one. In the deep-link case
  // the branch may hold a partial state without its list of pages, which the bar also treats as
  // being away from the first page.
  it.each([
    ['pushed over its first page', '/more', true],
    ['opened by a deep link', '/more/inner', false],
  ])('returns a branch %s to its first page, and shows another as it was left', (_, url, push) => {
    setup(new Date(2025, 2, 14, 12, 0), url);
    if (push) act(() => router.push('/more/inner'));
    expect(screen.getByText('more inner')).toBeOnTheScreen();

    // Tabs are numbered from zero: 1 is Trends and 3 is More. Leaving and coming back must keep
    // the inner page.
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen).toHavePathname('/trends');

    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen).toHavePathname('/more/inner');

    // More is already shown now, so this second tap resets the branch instead of navigating to it.
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen).toHavePathname('/more');
    expect(screen.getByText('more root')).toBeOnTheScreen();

    // Tapping the shown tab at its first page changes nothing.
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen).toHavePathname('/more');
  });
});
