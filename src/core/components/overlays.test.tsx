/*
 * Exercises bottom sheets and snack bars from the caller's side: a host is rendered, a request is
 * made through the plain function, and the test looks at the screen and at what the caller gets
 * back. Fake timers drive the animations and timeouts, so each test moves the clock itself. Calls
 * that change what a host shows are wrapped in `act`, which lets React render the result before
 * the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AppBottomSheetHost, dismissAllAppBottomSheets, showAppBottomSheet } from './bottomSheet';
import { AppSnackBarHost, clearAppSnackBars, showAppSnackBar } from './snackBar';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Requests can exist without a host, so unmounting alone would not remove them; they are emptied
  // here to keep one test's overlays out of the next. This happens while the fake timers are still
  // installed.
  act(() => {
    dismissAllAppBottomSheets();
    clearAppSnackBars();
  });
  jest.useRealTimers();
});

/** Lets the sheet's open or close animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('showAppBottomSheet', () => {
  it('shows the grabber and the content, and completes with the value the sheet closes with', async () => {
    render(<AppBottomSheetHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppBottomSheet<string>((close) => (
        <Pressable onPress={() => close('2025-03-14')}>
          <Text>Готово</Text>
        </Pressable>
      ));
    });
    settle();
    expect(screen.getByTestId('sheet-grabber')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Готово'));
    settle();
    // The promise is awaited only after the closing animation has had its time, and the next line
    // checks that the content has left the screen as well.
    await expect(result).resolves.toBe('2025-03-14');
    expect(screen.queryByText('Готово')).toBeNull();
  });

  it('completes with nothing when dismissed beside the sheet', async () => {
    render(<AppBottomSheetHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppBottomSheet(() => <Text>Календарь</Text>);
    });
    settle();
    // Screen readers stay inside the sheet, so the scrim counts as hidden from them.
    const scrim = screen.getByTestId('sheet-scrim', { includeHiddenElements: true });
    fireEvent.press(scrim);
    // The second press lands while the sheet is already closing; it must neither throw nor change
    // the result.
    fireEvent.press(scrim);
    settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Календарь')).toBeNull();
  });

  it('keeps the result of a closing sheet when every sheet is dismissed at once', async () => {
    render(<AppBottomSheetHost />);
    let saved: Promise<string | undefined> | undefined;
    let other: Promise<string | undefined> | undefined;
    act(() => {
      saved = showAppBottomSheet<string>((close) => (
        <Pressable onPress={() => close('сохранено')}>
          <Text>Сохранить</Text>
        </Pressable>
      ));
      other = showAppBottomSheet<string>(() => <Text>Второй</Text>);
    });
    settle();
    fireEvent.press(screen.getByText('Сохранить'));
    // There is no `settle()` after the press, so the first sheet is still closing here. Its chosen
    // value must survive the mass dismissal, while the untouched second sheet completes with
    // `undefined`.
    act(() => dismissAllAppBottomSheets());
    await expect(saved).resolves.toBe('сохранено');
    await expect(other).resolves.toBeUndefined();
    expect(screen.queryByText('Второй')).toBeNull();
  });

  it('keeps a sheet asked for before the host was mounted', () => {
    act(() => {
      void showAppBottomSheet(() => <Text>Как вы спали?</Text>);
    });
    // The host mounts after the request, so the sheet must come from the waiting list and not from
    // a change the host was listening for.
    render(<AppBottomSheetHost />);
    expect(screen.getByText('Как вы спали?')).toBeOnTheScreen();
  });
});

describe('showAppSnackBar', () => {
  it('replaces the message showing with a new one, which stays 4 seconds by default', () => {
    render(<AppSnackBarHost />);
    act(() => {
      showAppSnackBar('Неверный email или пароль');
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      showAppSnackBar('Пароли не совпадают');
    });
    expect(screen.getByText('Пароли не совпадают')).toBeOnTheScreen();
    expect(screen.queryByText('Неверный email или пароль')).toBeNull();
    // The time counts from the second message: 3999 ms keeps it and 1 ms more removes it. The
    // first message's 4 seconds would have run out 3000 ms into this wait, so the check also
    // proves that its timer does not take the new message away.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Пароли не совпадают')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('keeps a message without a duration until its action runs', () => {
    const retry = jest.fn();
    render(<AppSnackBarHost />);
    act(() => {
      showAppSnackBar('Не удалось удалить аккаунт. Попробуйте ещё раз.', {
        durationMs: null,
        action: { label: 'Повторить', onPress: retry },
      });
    });
    // A `null` duration means no timeout: a full minute, 15 times the default, leaves the message
    // in place. Pressing the action then runs the callback once and closes the message.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('shows a message once with two hosts mounted, and in the other when the first goes', () => {
    const first = render(<AppSnackBarHost />);
    const second = render(<AppSnackBarHost />);
    act(() => {
      showAppSnackBar('Появится в следующем обновлении');
    });
    expect(first.queryAllByText('Появится в следующем обновлении')).toHaveLength(1);
    expect(second.queryAllByText('Появится в следующем обновлении')).toHaveLength(0);
    // Only the oldest host shows messages. Unmounting it makes the second host the oldest, and the
    // message that is still pending moves there without being asked for again.
    first.unmount();
    expect(second.getByText('Появится в следующем обновлении')).toBeOnTheScreen();
  });

  it('lets the caller dismiss its own message early', () => {
    render(<AppSnackBarHost />);
    let handle: ReturnType<typeof showAppSnackBar> | undefined;
    act(() => {
      handle = showAppSnackBar('Гео-данные удалены.');
    });
    act(() => handle!.dismiss());
    expect(screen.queryByText('Гео-данные удалены.')).toBeNull();
  });
});
