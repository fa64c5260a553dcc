/** Shown on the sign-in page while the app is known to be without its server. */
export const SIGN_IN_OFFLINE_TEXT =
  'Нет связи с сервером. Войти можно будет, когда связь появится.';
