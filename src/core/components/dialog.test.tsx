/*
 * Drives the dialog from question to answer: a test mounts the host, asks through `showAppDialog`,
 * presses something and awaits the promise. Requests are held outside the host, so they can be
 * made before it mounts and can queue behind one another. Because that state outlives a single
 * render, it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AppDialogHost, dismissAllAppDialogs, showAppDialog, type DialogAnswer } from './dialog';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontLoaded').expoFontLoaded());

// Also settles the promises of tests that leave their dialog open, so that no request shows up in
// the next test.
afterEach(() => act(() => dismissAllAppDialogs()));

const UNBIND = {
  title: 'Отвязать браслет?',
  message: 'Браслет перестанет подключаться к телефону.',
  confirmLabel: 'Отвязать',
  cancelLabel: 'Отмена',
  destructive: true,
};

/**
 * `passwordField` is what adds the text input, and its label is how the tests find that input.
 */
const PASSWORD = {
  title: 'Подтвердите пароль',
  message: 'Для удаления аккаунта введите пароль Kestrune.',
  confirmLabel: 'Подтвердить',
  cancelLabel: 'Отмена',
  passwordField: { label: 'Пароль' },
};

/**
 * Opens a dialog and hands back its pending promise. `act` runs the callback synchronously, so
 * `answer` is set by the time it returns, which is why the assertion on it holds. Awaiting here
 * instead would hang, since the promise settles only after a later press.
 */
function ask(options: Parameters<typeof showAppDialog>[0]): Promise<DialogAnswer> {
  let answer: Promise<DialogAnswer> | undefined;
  act(() => {
    answer = showAppDialog(options);
  });
  return answer!;
}

describe('showAppDialog', () => {
  it('shows the title, the text and both buttons in an alert dialog, and answers yes', async () => {
    render(<AppDialogHost />);
    const answer = ask(UNBIND);
    // A modal alert dialog named by its title (the container is not one focusable element, so
    // a screen reader still reaches the buttons inside it).
    const dialog = screen.getByTestId('app-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('aria-label', 'Отвязать браслет?');
    expect(screen.getByText('Браслет перестанет подключаться к телефону.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Отвязать' }));
    // `toEqual` on the whole object also checks that a dialog without a field returns no password
    // text.
    await expect(answer).resolves.toEqual({ confirmed: true });
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  // Each row holds a function because the table is built before anything is rendered; the queries
  // inside can succeed only once the test has mounted the host. The scrim is hidden from
  // accessibility, so its query has to ask for hidden elements.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' }))],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true })),
    ],
    // The system back button and Escape in the browser both ask the modal to close.
    [
      'the back button or Escape',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('answers no to %s', async (_how, dismiss) => {
    render(<AppDialogHost />);
    const answer = ask(UNBIND);
    dismiss();
    await expect(answer).resolves.toEqual({ confirmed: false });
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  // The button is looked up once and pressed twice, as a fast double tap would do. With a second
  // dialog waiting, the test can tell whether the extra tap leaks into it.
  it('answers once when "yes" is tapped twice in a row', async () => {
    render(<AppDialogHost />);
    const first = ask(UNBIND);
    const second = ask({ ...UNBIND, title: 'Удалить аккаунт?', confirmLabel: 'Удалить' });
    const yes = screen.getByRole('button', { name: 'Отвязать' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    await expect(first).resolves.toEqual({ confirmed: true });
    // The queued dialog follows, unanswered by the second tap.
    expect(screen.getByTestId('app-dialog')).toHaveProp('aria-label', 'Удалить аккаунт?');
    // Answering no here shows that the second promise was still open after both taps.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await expect(second).resolves.toEqual({ confirmed: false });
  });

  // The request comes before the render, so the dialog can appear only if it was stored until a
  // host arrived. `void` marks the promise as deliberately not awaited.
  it('keeps a dialog asked for before the host was mounted', () => {
    void ask(UNBIND);
    render(<AppDialogHost />);
    expect(screen.getByTestId('app-dialog')).toBeOnTheScreen();
  });

  // Both hosts see the same request, but only the one mounted first may draw it; otherwise the
  // user would face two copies of one question.
  it('shows a dialog once with two hosts mounted', () => {
    const first = render(<AppDialogHost />);
    const second = render(<AppDialogHost />);
    void ask(UNBIND);
    expect(first.queryAllByText('Отвязать браслет?')).toHaveLength(1);
    expect(second.queryAllByText('Отвязать браслет?')).toHaveLength(0);
  });

  // The queued dialog has never been on screen, yet its caller is waiting as well, so its promise
  // must settle too.
  it('answers no to every dialog, shown or queued, when all are dismissed', async () => {
    render(<AppDialogHost />);
    const shown = ask(UNBIND);
    const queued = ask(PASSWORD);
    act(() => dismissAllAppDialogs());
    await expect(shown).resolves.toEqual({ confirmed: false });
    await expect(queued).resolves.toEqual({ confirmed: false });
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});

describe('showAppDialog with a password field', () => {
  // The typed text includes a space and Cyrillic letters, and must come back exactly as entered.
  it('shows a hidden, focused field and gives its text with "yes"', async () => {
    render(<AppDialogHost />);
    const answer = ask(PASSWORD);
    const field = screen.getByLabelText('Пароль');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'секрет 42');
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    await expect(answer).resolves.toEqual({ confirmed: true, password: 'секрет 42' });
  });

  // Submitting from the keyboard counts as pressing the confirm button. The second half asks again
  // in the same host and confirms without typing: the password is then an empty string, not a
  // missing field, so callers can tell it from a cancelled dialog.
  it('gives the text when submitted from the keyboard, and an empty text as typed', async () => {
    render(<AppDialogHost />);
    const typed = ask(PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'nocturo-demo');
    fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    await expect(typed).resolves.toEqual({ confirmed: true, password: 'nocturo-demo' });

    const empty = ask(PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    await expect(empty).resolves.toEqual({ confirmed: true, password: '' });
  });

  // Cancelling must drop the typed text from the answer. The second request uses the same options
  // and the same mounted host, so a field that kept its state between dialogs would still show the
  // old text.
  it('gives no text when cancelled after typing, and the next dialog starts empty', async () => {
    render(<AppDialogHost />);
    const cancelled = ask(PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'секрет');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await expect(cancelled).resolves.toEqual({ confirmed: false });

    void ask(PASSWORD);
    expect(screen.getByLabelText('Пароль').props.value).toBe('');
  });
});
