/*
 * Checks which of its three views `AsyncView` renders for a given state, and how `EmptyState`
 * shows its buttons. The states are built with the registry's real `AsyncValue`, so the tests also
 * cover that its shape fits what the view reads. The first group mostly goes through `show`, which
 * supplies recognisable loading and data texts; the second renders the card directly from a shared
 * set of props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AsyncValue } from '../../providers/registry';
import { AsyncView, type AsyncState } from './AsyncView';
import { EmptyState } from './EmptyState';

// Jest hoists this call above the imports, so the factory has to load its helper itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

/**
 * The two texts differ, so a test can tell the loading view from the data view and assert that the
 * other one is absent. Leaving out `onRetry` passes undefined on, which is the case without a
 * button.
 */
const show = (state: AsyncState<string>, onRetry?: () => void) =>
  render(
    <AsyncView state={state} onRetry={onRetry} loading={<Text>загрузка</Text>}>
      {(value) => <Text>{`значение ${value}`}</Text>}
    </AsyncView>,
  );

describe('AsyncView', () => {
  it('builds the data view for a value', () => {
    show(AsyncValue.data('A'));
    expect(screen.getByText('значение A')).toBeOnTheScreen();
  });

  it('keeps the previous value while an invalidated entry rebuilds', () => {
    // The view looks at whether a value is present and at `isReloading`, not at `isLoading`; a
    // loading state that still holds "A" therefore keeps showing it.
    const rebuilding: AsyncState<string> = AsyncValue.reloading(AsyncValue.data('A'));
    expect(rebuilding.isLoading).toBe(true);
    show(rebuilding);
    expect(screen.getByText('значение A')).toBeOnTheScreen();
    expect(screen.queryByText('загрузка')).toBeNull();
  });

  it('shows the loading view while a rebuild for changed inputs runs', () => {
    // Only `isReloading` is set on top of the state from the previous test, which pins the change
    // from data to loading on that one flag.
    show({ ...AsyncValue.reloading(AsyncValue.data('A')), isReloading: true });
    expect(screen.getByText('загрузка')).toBeOnTheScreen();
    expect(screen.queryByText('значение A')).toBeNull();
  });

  it('shows the page skeleton while loading when no loading view is given', () => {
    // Rendered without `show`, because that helper passes its own loading view and the skeleton
    // fallback would never be reached.
    render(<AsyncView state={AsyncValue.loading<string>()}>{(v) => <Text>{v}</Text>}</AsyncView>);
    expect(screen.getByTestId('skeleton-screen')).toBeOnTheScreen();
    expect(screen.getByText('Синхронизируем данные…')).toBeOnTheScreen();
    // The platform's small spinner is 20 across; the skeleton's is 18.
    expect(screen.getByTestId('skeleton-spinner')).toHaveStyle({
      width: 18,
      height: 18,
      transform: [{ scale: 18 / 20 }],
    });
  });

  it('shows the error card with a retry button that runs the retry action', () => {
    const retry = jest.fn();
    // The error is given the earlier data "A" as well. The error status is tested before any
    // value, so the card must replace the data rather than appear beside it.
    show(AsyncValue.error<string>(new Error('boom'), AsyncValue.data('A')), retry);
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(screen.getByText('Не удалось загрузить данные. Попробуйте ещё раз.')).toBeOnTheScreen();
    expect(screen.queryByText('значение A')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the error card without a button when there is no retry action', () => {
    show(AsyncValue.error<string>(new Error('boom')));
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    // With no `onRetry` the view hands the card an undefined `primary`, and no button may be left
    // in the tree.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState', () => {
  // Holds no actions, so each test adds exactly the buttons it is about.
  const base = {
    icon: 'lock' as const,
    title: 'Нет доступа к данным',
    text: 'Нужны разрешения.',
    iconColor: '#EF4444',
    iconBackground: '#FEE2E2',
  };

  it('shows no buttons without labels', () => {
    render(<EmptyState {...base} />);
    expect(screen.getByText('Нет доступа к данным')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the primary and the secondary actions', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <EmptyState
        {...base}
        primary={{ label: 'Открыть настройки', onPress: primary }}
        secondary={{ label: 'Подробнее о разрешениях', onPress: secondary }}
      />,
    );
    // The press is fired on the label's text and travels up to the nearest ancestor that handles
    // it, which is the button.
    fireEvent.press(screen.getByText('Открыть настройки'));
    fireEvent.press(screen.getByText('Подробнее о разрешениях'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).toHaveBeenCalledTimes(1);
    // Exactly two also rules out a wrapper or an icon being exposed as a further button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
