/*
 * Takes an account's data out as a ZIP and brings one into another account, through the buttons of
 * the data page and against the running backend. Data is seeded over the API first, so what an
 * archive holds and what the import sums up are known in advance. The import test gets its archive
 * straight from the export endpoint and signs in to the page as a different account. Its steps
 * build on one another: the second import relies on the first having stored the days, and the last
 * one reuses the same file on disk.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as yauzl from 'yauzl';

import { E2E_ACCOUNTS, type E2eAccount } from './support/accounts';
import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
import { signIn } from './support/session';

test.beforeAll(() => mkdirSync('e2e-results/screens', { recursive: true }));

/**
 * Fixed past days, so the entry names and the counts in the import summary do not depend on when
 * the suite runs.
 */
const DAYS = ['2024-03-05', '2024-03-06', '2024-03-07'];

/**
 * Signs in over the API, apart from the page's own session, for the requests a test makes itself.
 */
async function tokenOf(request: APIRequestContext, account: E2eAccount): Promise<string> {
  const res = await request.post(appUrl('/api/auth/kestrune'), {
    data: { email: account.email, password: account.password },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).access_token as string;
}

/** Three band days and a journal entry, through the API. */
async function giveData(request: APIRequestContext, account: E2eAccount): Promise<string> {
  const token = await tokenOf(request, account);
  const headers = { authorization: `Bearer ${token}` };
  // The fields shared by the rows of all three lists; each list spreads them and adds its own
  // figures. The sleep parts add up to the total with the waking time included: 220 + 100 + 100 +
  // 40 = 460.
  const item = (day: string) => ({ day, source: 'bracelet' });
  const res = await request.post(appUrl('/api/metrics/sync'), {
    headers,
    data: {
      sleep: DAYS.map((day) => ({
        ...item(day),
        total_min: 460,
        light_min: 220,
        deep_min: 100,
        rem_min: 100,
        awake_min: 40,
        score: 81,
        unweared_min: 0,
      })),
      heart_rate: DAYS.map((day) => ({
        ...item(day),
        avg: 61,
        min: 48,
        max: 110,
        sample_count: 96,
      })),
      activity: DAYS.map((day) => ({
        ...item(day),
        steps: 7300,
        run_steps: 0,
        calories: 280,
        distance_m: 5200,
        active_min: 41,
      })),
    },
  });
  expect(res.status()).toBe(200);
  // Only the last of the three days gets an entry, hence three days but one journal entry in the
  // import summary.
  const journal = await request.put(appUrl(`/api/me/journal/${DAYS[2]}`), {
    headers,
    data: { note: 'Перенесённая запись' },
  });
  expect(journal.status()).toBe(200);
  return token;
}

/** The names of the entries of a ZIP. */
async function entryNames(zip: Buffer): Promise<string[]> {
  // Only the names are gathered; the contents of the entries are not read.
  const file = await yauzl.fromBufferPromise(zip);
  const names: string[] = [];
  for await (const entry of file.eachEntry()) names.push(entry.fileName);
  return names;
}

test('"Скачать архив" downloads the account as a ZIP and tells its size; a second one within the minute is refused with its cause', async ({
  page,
  request,
}) => {
  await giveData(request, E2E_ACCOUNTS.archiveOut);
  await signIn(page, E2E_ACCOUNTS.archiveOut);
  await page.goto(appUrl('/more'));
  await page.getByRole('button', { name: 'Мои данные' }).click();
  await expect(page).toHaveURL(/\/more\/data$/);
  await expect(page.getByText('Архив данных')).toBeVisible();
  await shotAtBothWidths(page, 'my-data');

  // The wait starts before the click, as a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Скачать архив' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^nocturo-\d{4}-\d{2}-\d{2}\.zip$/);
  const path = await file.path();
  const bytes = readFileSync(path);
  const names = await entryNames(bytes);
  // Entries beyond these are allowed: the manifest, the daily table and one file per seeded day
  // must be among them.
  expect(names).toEqual(
    expect.arrayContaining(['manifest.json', 'daily.csv', ...DAYS.map((d) => `days/${d}.json`)]),
  );
  const status = page.getByTestId('archive-export-status');
  // The size is matched by shape, not by value, and \s also accepts a no-break space before the
  // unit.
  await expect(status).toHaveText(/^Архив nocturo-\d{4}-\d{2}-\d{2}\.zip скачан: \d+\sКБ\.$/);
  await shotAtBothWidths(page, 'my-data-downloaded', status);

  // This click has to come within a minute of the first download, and the screenshots in between
  // use up part of that minute. The seconds left vary, so any number passes.
  await page.getByRole('button', { name: 'Скачать архив' }).click();
  await expect(status).toHaveText(
    /^Архив можно скачивать раз в минуту\. Попробуйте через \d+ с\.$/,
  );
});

test('"Загрузить архив" imports an archive and sums up what came in and what was there; a file of another kind, one too large and no connection each say so', async ({
  page,
  request,
}) => {
  const token = await giveData(request, E2E_ACCOUNTS.archiveFrom);
  const exported = await request.get(appUrl('/api/me/export'), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(exported.status()).toBe(200);
  // Made here because the file is written by the test itself; recursive also lets the call pass
  // when the folder is left from an earlier run.
  mkdirSync('e2e-results/files', { recursive: true });
  const archive = 'e2e-results/files/archive.zip';
  writeFileSync(archive, await exported.body());

  await signIn(page, E2E_ACCOUNTS.archiveInto);
  await page.goto(appUrl('/more/data'));
  // Picks a file through the page's own button. The chooser is awaited from before the click and
  // only then given the path, so the same helper serves good and bad files.
  const choose = async (path: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Загрузить архив' }).click();
    await (await chooser).setFiles(path);
  };

  await choose(archive);
  const summary = page.getByTestId('archive-import-summary');
  await expect(summary).toContainText('Перенесено');
  await expect(summary).toContainText('3 дня');
  await expect(summary).toContainText('1 запись дневника');
  await shotAtBothWidths(page, 'my-data-imported', summary);

  // The journal of the imported day is the account's now.
  const into = await tokenOf(request, E2E_ACCOUNTS.archiveInto);
  // Read back over the API with the importing account's token, so the entry is proved to be stored
  // there and not merely counted in the summary.
  const journal = await request.get(appUrl(`/api/me/journal/${DAYS[2]}`), {
    headers: { authorization: `Bearer ${into}` },
  });
  expect((await journal.json()).note).toBe('Перенесённая запись');

  // The same file again: nothing may be added twice. The wait for the "nothing new" sentence comes
  // first, because the day count below also stood in the first summary and would match it too
  // early.
  await choose(archive);
  await expect(summary).toContainText('Нового нет: всё из архива уже есть в аккаунте.');
  await expect(summary).toContainText('Уже были в аккаунте, оставлены как есть');
  await expect(summary).toContainText('3 дня');

  const status = page.getByTestId('archive-import-status');
  // The extension is right and the content is plain text, so the name alone cannot give the file
  // away.
  const notAnArchive = 'e2e-results/files/notes.zip';
  writeFileSync(notAnArchive, 'это не архив');
  await choose(notAnArchive);
  await expect(status).toHaveText(/^Это не архив Nocturo, или он повреждён\./);
  await shotAtBothWidths(page, 'my-data-not-ours', status);

  const huge = 'e2e-results/files/huge.zip';
  // One byte over 64 MB (67,108,864 + 1). The zero-filled content is no ZIP either, yet the
  // message expected is the one about size.
  writeFileSync(huge, Buffer.alloc(64 * 1024 * 1024 + 1));
  await choose(huge);
  await expect(status).toHaveText('Архив слишком большой: загрузить можно файл до 64 МБ.');

  // The connection is cut only now, with the page already loaded; the archive is the one that was
  // imported before, so only the missing network can explain the message.
  await page.context().setOffline(true);
  await choose(archive);
  await expect(status).toHaveText('Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
  await page.context().setOffline(false);
});
