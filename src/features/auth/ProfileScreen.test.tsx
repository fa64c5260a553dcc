/*
 * Drives the profile page through the whole app at its route, with an in-memory backend answering
 * its requests and the system image picker replaced by a mock. Most form tests open the page, edit
 * or press something, let the app settle, and then compare both the screen and the PATCH bodies
 * that were recorded. The avatar tests set the picker's answer before pressing the picture. Two
 * exported helpers, for the gender list and the avatar letter, are also checked directly.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';

import { localDate } from '../../core/time/localIso';
import { avatarInitial, genderItems } from './ProfileScreen';
import { renderAccountApp, settle } from './testing/accountApp';
import type { StandInRequest } from './testing/httpStandIn';

// Jest hoists this call above the imports, so the screen's own picker code gets the mock too and
// no native picker is opened.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchImageLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The wire form of a profile, in snake case. It has no birth date and an empty avatar address, so
 * by default the date shows its empty text and the avatar shows a letter.
 */
const BASE = {
  name: 'Анна',
  phone: '+7 900 000-00-00',
  email: 'anna@example.com',
  gender: 'Женский',
  city: 'Казань',
  avatar_url: '',
  is_debug: false,
};

/** A backend holding one profile; a change answers with the profile as changed. */
function profileBackend(profile: object, fail: { patch?: boolean; avatar?: boolean } = {}) {
  // A copy per backend, so a PATCH in one test cannot leak into BASE or into the next test.
  let current: Record<string, unknown> = { ...profile };
  return (request: StandInRequest) => {
    if (request.path === '/api/me/profile' && request.method === 'GET') {
      return { status: 200, body: current };
    }
    if (request.path === '/api/me/profile' && request.method === 'PATCH') {
      // Refused before the merge, so a failed save leaves the stored profile as it was.
      if (fail.patch) return { status: 500, body: {} };
      // Fields in the request replace the stored ones and the others stay, so e-mail and avatar
      // address survive a form save.
      current = { ...current, ...(request.body as object) };
      return { status: 200, body: current };
    }
    if (request.path === '/api/me/avatar') {
      if (fail.avatar) return { status: 415, body: {} };
      current = { ...current, avatar_url: 'https://backend.test/api/avatars/abc' };
      return { status: 200, body: current };
    }
    // A path not handled above gets a 404 instead of hanging the request.
    return { status: 404, body: {} };
  };
}

async function openProfile(profile: object, fail?: { patch?: boolean; avatar?: boolean }) {
  const app = renderAccountApp({
    initialUrl: '/more/profile',
    signedIn: true,
    route: profileBackend(profile, fail),
  });
  // The profile arrives asynchronously; without this wait the callers would look for fields before
  // the form is drawn.
  await settle();
  return app;
}

/**
 * Keeps just the PATCH bodies, in sending order, so the loading requests around them do not matter
 * to the comparison.
 */
const patchesOf = (requests: StandInRequest[]) =>
  requests.filter((r) => r.method === 'PATCH').map((r) => r.body as Record<string, unknown>);

describe('the profile form', () => {
  // A date the parser rejects is treated like none at all: "31.12.1990" is not in the year-first
  // form, so the page shows the empty text and a save sends null, not the old string.
  it.each([
    ['without a birth date', {}],
    ['with a birth date that does not parse', { birth_date: '31.12.1990' }],
  ])('%s shows "Не указана" and saves null', async (_what, extra) => {
    const { backend } = await openProfile({ ...BASE, ...extra });
    expect(screen.getByText('Не указана')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    // Compares the complete list, which also proves that one press sends one request and that the
    // e-mail is not part of it.
    expect(patchesOf(backend.requests)).toEqual([
      {
        name: 'Анна',
        phone: '+7 900 000-00-00',
        gender: 'Женский',
        birth_date: null,
        city: 'Казань',
      },
    ]);
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });

  it('shows the birth date day first and sends a newly picked one', async () => {
    const { backend } = await openProfile({ ...BASE, birth_date: '1985-11-07' });
    expect(screen.getByText('07.11.1985')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birth-date'));
    // The picker's event is fired by hand with a timestamp, as the native control would do; the
    // async act lets the resulting updates finish before the next check.
    await act(async () => {
      // Built as a local date, matching the calendar day a user sees. The month counts from one:
      // (1990, 5, 3) is shown as 03.05.1990 and sent as 1990-05-03.
      fireEvent(screen.getByTestId('birth-date-picker'), 'onChange', {
        nativeEvent: { timestamp: localDate(1990, 5, 3).getTime() },
      });
    });
    expect(screen.getByText('03.05.1990')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(patchesOf(backend.requests)[0].birth_date).toBe('1990-05-03');
  });

  it('sends the trimmed fields and a chosen gender', async () => {
    const { backend } = await openProfile({ ...BASE, gender: '' });
    // The gender's empty text. It differs from the birth date's by one letter, and a string query
    // matches the full text, so the two are not confused.
    expect(screen.getByText('Не указан')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Имя'), '  Оля ');
    fireEvent.changeText(screen.getByLabelText('Город'), ' Омск');
    // Clearing a field is a valid edit: the phone must go out as an empty string, not be left out
    // of the body.
    fireEvent.changeText(screen.getByLabelText('Телефон'), '');
    fireEvent.press(screen.getByTestId('gender'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Другой' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(patchesOf(backend.requests)).toEqual([
      { name: 'Оля', phone: '', gender: 'Другой', birth_date: null, city: 'Омск' },
    ]);
  });

  it('offers a fourth gender item when the backend holds another text, selected', async () => {
    // Another text is appended last, a text already on offer is not repeated, and an empty one
    // adds no blank item.
    expect(genderItems('Небинарный')).toEqual(['Женский', 'Мужской', 'Другой', 'Небинарный']);
    expect(genderItems('Мужской')).toEqual(['Женский', 'Мужской', 'Другой']);
    expect(genderItems('')).toEqual(['Женский', 'Мужской', 'Другой']);

    await openProfile({ ...BASE, gender: 'Небинарный' });
    fireEvent.press(screen.getByTestId('gender'));
    const items = screen.getAllByRole('menuitem');
    // Reads the label out of each menu item, in display order; the pattern matches whatever
    // non-empty text the item holds.
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual([
      'Женский',
      'Мужской',
      'Другой',
      'Небинарный',
    ]);
    expect(items.map((item) => item.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['anna@example.com', true],
    ['', false],
  ])('with the e-mail %p shows the e-mail row: %p', async (email, shown) => {
    await openProfile({ ...BASE, email });
    // The row is found by its label, so an empty address must remove the label as well as the
    // value.
    expect(screen.queryByText('Email') !== null).toBe(shown);
    if (shown) expect(screen.getByText(email)).toBeTruthy();
  });

  it('keeps the form and says so when saving fails', async () => {
    await openProfile(BASE, { patch: true });
    fireEvent.changeText(screen.getByLabelText('Город'), 'Омск');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen.getByText('Не удалось сохранить')).toBeTruthy();
    // The typed city, not the stored «Казань», must still be there, so the user can press save
    // again without retyping.
    expect(screen.getByLabelText('Город').props.value).toBe('Омск');
    expect(screen).toHavePathname('/more/profile');
  });

  it('closes after saving when it was opened on top of another page', async () => {
    // Starts on the parent page and pushes the profile, so the router has something to go back to
    // when the save succeeds.
    renderAccountApp({ initialUrl: '/more', signedIn: true, route: profileBackend(BASE) });
    await settle();
    act(() => router.push('/more/profile'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen).toHavePathname('/more');
    // Still visible after the form has closed: the confirmation must not vanish with the page that
    // caused it.
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });

  it('shows the error card and loads again on retry', async () => {
    // Read by the route at the time of each request, so flipping it later lets the same running
    // app succeed on the retry.
    let up = false;
    const route = profileBackend(BASE);
    renderAccountApp({
      initialUrl: '/more/profile',
      signedIn: true,
      route: (request) => (up ? route(request) : { status: 500, body: {} }),
    });
    await settle();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    up = true;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
  });
});

describe('the avatar', () => {
  // Clears the recorded calls and the prepared answer, so a picker result from one test cannot
  // serve the next.
  beforeEach(() => launchImageLibrary.mockReset());

  // The letter keeps its case («ёжик» gives «ё»), leading blanks are skipped, and a name of blanks
  // counts as no name.
  it.each([
    ['Анна', 'А'],
    ['ёжик', 'ё'],
    ['  Ёжик', 'Ё'],
    ['   ', '?'],
    ['', '?'],
  ])('stands in for a missing picture of %p with %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('uploads a picked picture, shows it and says so', async () => {
    launchImageLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/photo.PNG', width: 800, height: 600, fileName: 'photo.PNG' }],
    });
    const { backend } = await openProfile(BASE);
    // The letter is up before the upload, which shows that the image found later comes from the
    // backend's answer.
    expect(screen.getByText('А')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Сменить аватар' }));
    await settle();

    // Checks the options that matter to the page; quality 85 in the page's own setting reaches the
    // picker as the fraction 0.85.
    expect(launchImageLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85 }),
    );
    expect(backend.lines()).toContain('POST /api/me/avatar');
    expect(screen.getByText('Аватар обновлён')).toBeTruthy();
    // The source is the address returned by the backend, not the local file that was picked.
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: 'https://backend.test/api/avatars/abc',
    });
  });

  it('sends nothing when no picture is picked', async () => {
    // What the picker resolves to when the user backs out: no error, just no assets.
    launchImageLibrary.mockResolvedValue({ canceled: true, assets: null });
    const { backend } = await openProfile(BASE);
    fireEvent.press(screen.getByRole('button', { name: 'Сменить аватар' }));
    await settle();
    expect(backend.lines()).not.toContain('POST /api/me/avatar');
    expect(screen.queryByText('Аватар обновлён')).toBeNull();
  });

  it('says so when the upload fails', async () => {
    launchImageLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/photo.gif', width: 10, height: 10 }],
    });
    await openProfile(BASE, { avatar: true });
    fireEvent.press(screen.getByRole('button', { name: 'Сменить аватар' }));
    await settle();
    expect(screen.getByText('Не удалось загрузить аватар')).toBeTruthy();
    // A refused upload changes nothing in the profile, so the letter is still the avatar.
    expect(screen.getByText('А')).toBeTruthy();
  });
});
