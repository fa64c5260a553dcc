/*
 * Drives both sign-up steps through the real router and repositories, with the backend and storage
 * held in memory. Tests render the app at a path, let it settle, type by label and press by role,
 * then look at the text shown, the path and the requests recorded. Settling after a render or a
 * press matters, because screens and actions finish their work in promises. The password rule is
 * also tested directly, without a screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { localDate } from '../../core/time/localIso';
import { passwordProblem } from './SignUpScreen';
import { renderAccountApp, settle } from './testing/accountApp';

/**
 * Not one of the sign-up screen's own texts: it arrives as the message of the `AuthFailure` that
 * `register` throws, which the screen puts into a toast.
 */
const SITE_MESSAGE = 'Регистрация — на сайте Kestrune (https://id.kestrune.com)';

/**
 * Fills the fields one after another without submitting, so the screen passes through mixed
 * states, such as a new password beside the old repetition.
 */
function fill(email: string, password: string, repeated: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Пароль (минимум 6 символов)'), password);
  fireEvent.changeText(screen.getByLabelText('Повторите пароль'), repeated);
}

describe('SignUpScreen', () => {
  // Length is judged before equality, so five matching characters are too short, while six against
  // a differing six is a mismatch. In "  1234" the two blanks count, which makes six.
  it.each([
    ['five characters, matching', '12345', '12345', 'Пароль — минимум 6 символов'],
    ['six characters, differing', '123456', '123457', 'Пароли не совпадают'],
    ['blanks that make up six', '  1234', '  1234', null],
    ['six, matching', 'secret', 'secret', null],
  ])('judges a password of %s', (_what, password, repeated, problem) => {
    expect(passwordProblem(password, repeated)).toBe(problem);
  });

  it.each([
    ['12345', '12345', 'Пароль — минимум 6 символов'],
    ['123456', '123457', 'Пароли не совпадают'],
  ])('refuses %p / %p with "%s" and sends nothing', async (password, repeated, text) => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-up',
      // The backend would answer 200, so the refusal on screen can only come from the form's own
      // check.
      route: () => ({ status: 200 }),
    });
    await settle();
    fill('anna@example.com', password, repeated);
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  it('takes a password error back once the fields are mended, and on a valid submit', async () => {
    renderAccountApp({ initialUrl: '/sign-up', route: () => ({ status: 200 }) });
    await settle();
    fill('anna@example.com', '12345', '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    await settle();
    expect(screen.getByText('Пароль — минимум 6 символов')).toBeTruthy();
    // Still too short: the message stays.
    fireEvent.changeText(screen.getByLabelText('Пароль (минимум 6 символов)'), '1234');
    await settle();
    expect(screen.getByText('Пароль — минимум 6 символов')).toBeTruthy();
    // The message already goes after the password changes: "secret1" beside the old "12345" is a
    // mismatch, no longer the problem shown. Once the repetition follows, there is no problem at
    // all.
    fill('anna@example.com', 'secret1', 'secret1');
    await settle();
    expect(screen.queryByText('Пароль — минимум 6 символов')).toBeNull();

    // Typing a mismatch shows nothing by itself; the error appears only with the press.
    fill('anna@example.com', 'secret1', 'secret2');
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    await settle();
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    // Mending the repetition removes the error, and the submit that follows gets as far as
    // `register`, whose message takes its place.
    fireEvent.changeText(screen.getByLabelText('Повторите пароль'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    await settle();
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
    expect(screen.getByText(SITE_MESSAGE)).toBeTruthy();
  });

  it('with valid entries shows the account-site message and stays', async () => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-up',
      route: () => ({ status: 200 }),
    });
    await settle();
    expect(screen.getByText('Создать аккаунт')).toBeTruthy();
    expect(screen.getByText('Email и пароль — этого достаточно.')).toBeTruthy();
    fill('anna@example.com', 'secret1', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    await settle();
    expect(screen.getByText(SITE_MESSAGE)).toBeTruthy();
    // The profile step is pushed only after `register` resolves, so its failure leaves the path
    // alone.
    expect(screen).toHavePathname('/sign-up');
    // The button answers to its ordinary label again, not to the busy one.
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });
});

describe('SignUpProfileScreen', () => {
  // One reply serves whatever the profile step requests, reading and saving alike.
  const answer = { status: 200, body: { name: 'Анна', email: 'anna@example.com' } };

  it('refuses a name of blanks only', async () => {
    const { backend } = renderAccountApp({ initialUrl: '/sign-up/profile', route: () => answer });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Имя'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await settle();
    expect(screen.getByText('Укажите имя')).toBeTruthy();
    // Also shows that merely opening this step loads no profile.
    expect(backend.requests).toEqual([]);
  });

  it('saves a name alone, without phone, gender or birth date, and goes to /today', async () => {
    // The token goes straight into secure storage while `signedIn` is left out, so the
    // stored-session flag is false at the start.
    const { backend, prefs } = renderAccountApp({
      initialUrl: '/sign-up/profile',
      route: () => answer,
      secure: { nocturo_access_token: 'a1' },
    });
    await settle();
    expect(screen.getByText('Дата рождения')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Имя'), '  Анна ');
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await settle();

    // Picked by method, since other requests may be recorded beside the save.
    const patch = backend.requests.find((r) => r.method === 'PATCH');
    expect(patch?.body).toEqual({
      name: 'Анна',
      phone: '',
      gender: '',
      birth_date: null,
      city: '',
    });
    expect(screen).toHavePathname('/today');
    // A saved profile is also kept in the preferences, as JSON with the data under `payload`.
    expect(JSON.parse((await prefs.get('swr_profile'))!).payload.name).toBe('Анна');
  });

  it('sends the chosen gender and birth date', async () => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-up/profile',
      route: () => answer,
      secure: { nocturo_access_token: 'a1' },
    });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Анна');
    fireEvent.changeText(screen.getByLabelText('Телефон (необязательно)'), ' +7 900 ');
    fireEvent.press(screen.getByTestId('gender'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Мужской' }));
    fireEvent.press(screen.getByTestId('birth-date'));
    await act(async () => {
      // The picker reports a moment, here 15 hours after local midnight on 3 May 1990. Only the
      // calendar day may survive: 03.05.1990 on screen and 1990-05-03 in the request.
      fireEvent(screen.getByTestId('birth-date-picker'), 'onChange', {
        nativeEvent: { timestamp: localDate(1990, 5, 3).getTime() + 15 * 3600_000 },
      });
    });
    expect(screen.getByText('03.05.1990')).toBeTruthy();
    expect(screen.getByText('Мужской')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await settle();
    const patch = backend.requests.find((r) => r.method === 'PATCH');
    // Compares just these three fields; the blanks around the phone number are gone.
    expect(patch?.body).toMatchObject({
      phone: '+7 900',
      gender: 'Мужской',
      birth_date: '1990-05-03',
    });
  });

  it('stays with a message when the profile cannot be saved', async () => {
    renderAccountApp({
      initialUrl: '/sign-up/profile',
      // With the backend offline the save rejects, which must end in the message and not in
      // navigation.
      route: () => ({ offline: true }),
      secure: { nocturo_access_token: 'a1' },
    });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Анна');
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await settle();
    expect(screen.getByText('Не удалось сохранить профиль')).toBeTruthy();
    expect(screen).toHavePathname('/sign-up/profile');
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
  });
});
