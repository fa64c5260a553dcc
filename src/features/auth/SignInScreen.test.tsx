/*
 * Runs the sign-in page inside the whole app against a scripted backend. Each test picks a
 * starting URL and a route function that answers the requests, lets the app settle, then acts
 * through labels and roles as a user would. The results are read from the screen, the current
 * path, the backend's list of requests and the stored tokens. The last group starts signed in and
 * checks when a failed renewal ends the session.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { SIGN_IN_TEXTS } from './SignInScreen';
import { renderAccountApp, settle } from './testing/accountApp';

/**
 * Has the form backend.lines() uses, method and path, so it can be compared with the recorded
 * requests directly.
 */
const SIGN_IN = 'POST /api/auth/kestrune';
/**
 * The answer to a successful sign-in; a1 is looked up in storage afterwards to show that the token
 * was kept.
 */
const PAIR = { access_token: 'a1', refresh_token: 'r1' };

/**
 * Finds the inputs by their accessibility labels, so the sign-in page must already be on screen:
 * call it after settle.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

describe('SignInScreen', () => {
  it('shows the brand card, the title and both fields', async () => {
    renderAccountApp({ initialUrl: '/sign-in', route: () => ({ status: 200, body: PAIR }) });
    await settle();
    expect(screen.getByText('NOCTURO')).toBeTruthy();
    expect(screen.getByText('Сон, стресс и восстановление — понятным языком.')).toBeTruthy();
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(screen.getByText('Войдите по email и паролю.')).toBeTruthy();
  });

  it('sends one sign-in for a double tap, shows the busy label, then lands on /today', async () => {
    // The promise runs its callback at once, so answer is set before anything calls it; the "!"
    // tells TypeScript so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { backend, storage } = renderAccountApp({
      initialUrl: '/sign-in',
      route: async () => {
        // Holds the answer back until the test calls answer(), which keeps the page busy long
        // enough to look at it.
        await answered;
        return { status: 200, body: PAIR };
      },
    });
    await settle();
    fill(' anna@example.com ', 'secret');
    // Both taps land before the screen redraws with the busy label.
    const button = screen.getByRole('button', { name: 'Войти' });
    // One act around both presses means no redraw between them, so the second press still meets
    // the button's idle handler. Two separate acts would let the busy state take the handler away
    // first and would not test the double tap.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();

    // Checked while the answer is still held back, so a second request would already be in the
    // list.
    expect(backend.lines()).toEqual([SIGN_IN]);
    expect(screen.getByText('Входим…')).toBeTruthy();
    const create = screen.getByRole('button', { name: 'Нет аккаунта? Создать' });
    // While the sign-in runs, the way to the sign-up page is closed too.
    expect(create.props.accessibilityState.disabled).toBe(true);

    await act(async () => answer());
    await settle();
    expect(screen).toHavePathname('/today');
    // Signed in, the profile is asked for (for the debug question); the sign-in stays single.
    expect(backend.lines().filter((line) => line === SIGN_IN)).toHaveLength(1);
    // The address was typed with a blank on each side and must arrive without them.
    expect(backend.requests[0].body).toMatchObject({ email: 'anna@example.com' });
    expect(storage.snapshot().nocturo_access_token).toBe('a1');
  });

  it('shows "Неверный email или пароль" for a wrong password and keeps both fields', async () => {
    renderAccountApp({
      initialUrl: '/sign-in',
      route: () => ({ status: 401, body: { error: 'invalid_credentials' } }),
    });
    await settle();
    fill('anna@example.com', 'wrong-one');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();

    expect(screen.getByText('Неверный email или пароль')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
    // The inputs are read after the refusal: a wrong password must not make the user type
    // everything again.
    expect(screen.getByLabelText('Email').props.value).toBe('anna@example.com');
    expect(screen.getByLabelText('Пароль').props.value).toBe('wrong-one');
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  });

  // Retry-After counts seconds: 900 / 60 = 15, shown as minutes with a no-break space before the
  // unit. Without the header there is no time to name, so the general text is expected.
  it.each([
    [
      'with the wait the backend asked for',
      { 'retry-after': '900' },
      'Слишком много попыток. Попробуйте через 15\u00a0мин.',
    ],
    ['without a wait', {}, 'Слишком много попыток, попробуйте позже'],
  ])('a locked-out sign-in says so %s', async (_what, headers, text) => {
    renderAccountApp({
      initialUrl: '/sign-in',
      route: () => ({ status: 429, headers, body: { error: 'too_many_attempts' } }),
    });
    await settle();
    fill('anna@example.com', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
  });

  it('takes its message back when the sign-up page opens over it', async () => {
    renderAccountApp({
      initialUrl: '/sign-in',
      route: () => ({ status: 401, body: { error: 'invalid_credentials' } }),
    });
    await settle();
    fill('anna@example.com', 'wrong-one');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();
    // Makes sure the message is up before the page changes; otherwise its absence at the end would
    // prove nothing.
    expect(screen.getByText('Неверный email или пароль')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: SIGN_IN_TEXTS.create }));
    await settle();
    expect(screen).toHavePathname('/sign-up');
    expect(screen.queryByText('Неверный email или пароль')).toBeNull();
  });

  // Each row breaks one rule and expects that rule's own message. An e-mail of three blanks counts
  // as none, and "anna@" fails for want of a host although it has the "@". The last row pads a
  // good address with blanks, so the missing password is what gets reported.
  it.each([
    ['no e-mail', '   ', 'secret', 'Введите email'],
    [
      'an e-mail without an "@"',
      'anna.example.com',
      'secret',
      'Проверьте email: адрес пишется как name@example.com',
    ],
    [
      'an e-mail without a host',
      'anna@',
      'secret',
      'Проверьте email: адрес пишется как name@example.com',
    ],
    ['no password', ' anna@example.com ', '', 'Введите пароль'],
  ])('with %s says so and sends nothing', async (_what, email, password, text) => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-in',
      // The backend would accept a sign-in here, so a request that slipped through would show in
      // the list and move the app off this page.
      route: () => ({ status: 200, body: PAIR }),
    });
    await settle();
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.requests).toEqual([]);
    expect(screen).toHavePathname('/sign-in');
  });

  it('"Забыли пароль?" is a link to the account site\'s recovery page and sends nothing', async () => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-in',
      route: () => ({ status: 200 }),
    });
    await settle();
    const link = screen.getByRole('link', { name: 'Забыли пароль?' });
    // The spy replaces the real openURL, so no browser is opened and the address passed to it can
    // be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://id.kestrune.com/password-recovery');
    open.mockRestore();
    expect(backend.requests).toEqual([]);
  });

  it('opens the sign-up page on top', async () => {
    renderAccountApp({ initialUrl: '/sign-in', route: () => ({ status: 200 }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Нет аккаунта? Создать' }));
    await settle();
    expect(screen).toHavePathname('/sign-up');
    // The sign-up page's own link has to lead back to the sign-in page.
    fireEvent.press(screen.getByRole('button', { name: 'Уже есть аккаунт? Войти' }));
    await settle();
    expect(screen).toHavePathname('/sign-in');
  });

  describe('a session the backend will not renew', () => {
    // Called in two steps: the first fixes the answer to a renewal, the second renders the app,
    // signed in, on the profile page.
    const backendRenewing = (refresh: { status: number; body?: unknown }) => () =>
      renderAccountApp({
        initialUrl: '/more/profile',
        signedIn: true,
        // Whatever else the app asks for is refused with 401, so loading the profile is enough to
        // set off a renewal.
        route: (req) =>
          req.path === '/api/auth/refresh'
            ? refresh
            : { status: 401, body: { error: 'unauthorized' } },
      });

    it('ends on the sign-in page with a message, the tokens gone', async () => {
      const { storage, backend } = backendRenewing({
        status: 401,
        body: { error: 'invalid_refresh_token' },
      })();
      await settle();
      expect(screen).toHavePathname('/sign-in');
      expect(screen.getByText('Сеанс завершён. Войдите снова')).toBeTruthy();
      expect(storage.snapshot().nocturo_access_token).toBeUndefined();
      expect(storage.snapshot().nocturo_refresh_token).toBeUndefined();
      // A refused refresh token is tried once and not again, however many requests were turned
      // down.
      expect(backend.lines().filter((l) => l === 'POST /api/auth/refresh')).toHaveLength(1);
    });

    it('a renewal that failed for want of a network keeps the session', async () => {
      // A 503 says nothing about the token itself, so unlike the 401 above it must leave the user
      // on the page with the refresh token still stored.
      const { storage } = backendRenewing({ status: 503, body: 'Service Unavailable' })();
      await settle();
      expect(screen).toHavePathname('/more/profile');
      expect(screen.queryByText('Сеанс завершён. Войдите снова')).toBeNull();
      expect(storage.snapshot().nocturo_refresh_token).toBe('r-0');
    });
  });
});
