import { expect, type Locator, type Page } from '@playwright/test';

import { appUrl } from './app';

/** A page of the app and what shows that it has drawn what it is about. */
export interface Stop {
  readonly path: string;
  /** Text, a test id or a role that is on screen once the page has drawn. */
  readonly ready: (page: Page) => Locator;
}

export const text = (value: string | RegExp) => (page: Page) => page.getByText(value).first();
export const id = (value: string) => (page: Page) => page.getByTestId(value).first();
/** A stacked page: its title bar's way back. */
export const back = (page: Page) =>
  page.getByRole('button', { name: /^(Назад|На главную)$/ }).first();

/** The pages a signed-out visitor reaches. */
export const SIGNED_OUT_PAGES: readonly Stop[] = [
  { path: '/sign-in', ready: (p) => p.getByRole('button', { name: 'Войти' }) },
  { path: '/sign-up', ready: text('Создать аккаунт') },
  { path: '/onboarding/value', ready: text('Понятно о вашем здоровье') },
];

/** Every page of a signed-in account, by its address. */
export const SIGNED_IN_PAGES: readonly Stop[] = [
  { path: '/today', ready: id('metric-row-pulse') },
  ...['pulse', 'hrv', 'stress', 'spo2', 'steps'].map((type) => ({
    path: `/metric/${type}`,
    ready: id(`metric-detail-${type}`),
  })),
  { path: '/metric/sleep', ready: id('metric-detail-sleep') },
  { path: '/trends', ready: text('Тренды') },
  { path: '/journal', ready: text('Журнал') },
  { path: '/more', ready: text('Профиль') },
  { path: '/more/profile', ready: back },
  { path: '/more/device', ready: back },
  { path: '/more/notifications', ready: back },
  { path: '/more/data', ready: back },
  { path: '/more/appearance', ready: back },
  { path: '/more/health', ready: back },
  { path: '/more/map', ready: back },
  { path: '/more/legal', ready: back },
  { path: '/more/legal/privacy', ready: back },
  { path: '/more/legal/terms', ready: back },
];

/** Mid-morning of today on the page's clock: last night has ended and the day has readings. */
export async function atMorning(page: Page): Promise<Date> {
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
  return morning;
}

/**
 * Goes through the pairing pages of an unbound band (signed in with the simulator's "unbound"),
 * calling `at` on each once it has drawn: permissions, scan, found, connected.
 */
export async function throughPairing(page: Page, at: (name: string) => Promise<void>) {
  await page.goto(appUrl('/onboarding/value'));
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page).toHaveURL(/\/onboarding\/permissions$/);
  await at('permissions');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Ищем устройства поблизости…')).toBeVisible();
  await at('scan');
  await expect(page).toHaveURL(/\/onboarding\/found$/, { timeout: 15_000 });
  await at('found');
  await page.getByRole('button', { name: 'Подключить' }).click();
  await expect(page).toHaveURL(/\/onboarding\/connected$/, { timeout: 15_000 });
  await at('connected');
}
