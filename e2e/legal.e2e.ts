/*
 * Walks the legal pages of the signed-in app in a browser, at widths 390 and 320. For each entry
 * of DOCS the test opens the document from its menu row, checks the address, title and first
 * section, scrolls to the footer and leaves by the title bar's arrow. One page serves the whole
 * loop, so a round can start only after the one before it has returned to the menu.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/**
 * The row text serves as the name of the menu button and as the heading of the opened document, so
 * both have to carry the same wording.
 */
const DOCS = [
  {
    row: 'Политика конфиденциальности',
    path: /\/more\/legal\/privacy$/,
    file: 'privacy',
    first: '1. Какие данные мы собираем',
    last: '9. Контакты',
  },
  {
    row: 'Условия использования',
    path: /\/more\/legal\/terms$/,
    file: 'terms',
    first: '1. Назначение Приложения',
    last: '9. Контакты и реквизиты',
  },
] as const;

async function back(page: Page) {
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
}

for (const width of [390, 320]) {
  test(`the legal menu opens each document, which scrolls to its footer, and back returns (${width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await signIn(page);
    await page.goto(appUrl('/more/legal'));
    await expect(page.getByRole('heading', { name: 'Политики и условия' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/legal-${width}.png` });

    for (const doc of DOCS) {
      await page.getByRole('button', { name: doc.row }).click();
      await expect(page).toHaveURL(doc.path);
      await expect(page.getByRole('heading', { name: doc.row })).toBeVisible();
      await expect(page.getByRole('heading', { name: doc.first })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/legal-${doc.file}-${width}.png` });
      // Exact matching takes the element whose whole text is this line, so a sentence in the
      // document that mentions the same name does not make the locator ambiguous.
      const footer = page.getByText('ООО «Ноктюро»', { exact: true });
      await footer.scrollIntoViewIfNeeded();
      await expect(page.getByRole('heading', { name: doc.last })).toBeVisible();
      await expect(footer).toBeInViewport();
      await page.screenshot({ path: `${SCREENS}/legal-${doc.file}-end-${width}.png` });
      await back(page);
      // The document's address contains /more/legal as well; the $ makes the check wait for the
      // menu itself, whose rows the next round clicks.
      await expect(page).toHaveURL(/\/more\/legal$/);
    }
  });
}
