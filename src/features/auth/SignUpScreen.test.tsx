/*
 * Renders the app at the sign-up address and checks that the page only points to the account site:
 * its texts and links are there, no password field or registration button is, and the way back
 * ends on the sign-in page.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { renderAccountApp, settle } from './testing/accountApp';

describe('SignUpScreen', () => {
  it('leads to the account site, where accounts are made, and asks for nothing', async () => {
    const { backend } = renderAccountApp({
      initialUrl: '/sign-up',
      // Any request would succeed, so the empty request list checked below means that the page
      // sent none, not that one failed.
      route: () => ({ status: 200 }),
    });
    await settle();
    expect(screen.getByText('Создать аккаунт')).toBeTruthy();
    expect(
      screen.getByText(
        'Аккаунт создаётся на сайте Kestrune, производителя браслета. Затем войдите здесь с его email и паролем.',
      ),
    ).toBeTruthy();
    // The address is the link itself, and the page's action is one too.
    const links = screen.getAllByRole('link');
    // Order matters: the action comes first and the bare address second, which is why links[1] is
    // pressed below.
    expect(links.map((link) => link.props.children)).toEqual([
      'Создать аккаунт на сайте Kestrune',
      'https://id.kestrune.com',
    ]);
    expect(screen.getByText(/^Регистрация — на сайте Kestrune \(/)).toBeTruthy();
    expect(screen.queryByLabelText(/Пароль/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();
    expect(backend.requests).toEqual([]);

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(links[1]);
    expect(open).toHaveBeenCalledWith('https://id.kestrune.com');
    open.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Уже есть аккаунт? Войти' }));
    await settle();
    expect(screen).toHavePathname('/sign-in');
  });
});
