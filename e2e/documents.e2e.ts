import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
import { answerPrompt, enterAsGuest, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { requestLog, resetStandIns, userOf } from './standIns';

const ATTENTION = 'Figyelem!';

test.beforeEach(async () => {
  await resetStandIns();
});

test('the documents screen lists its sections and shows a document page by page', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'Dokumentumok');
  for (const title of ['Dokumentumok', 'Mellékletek', 'Korábban hatályos']) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await saveScreenshot(page, 'documents');

  await page.getByRole('button', { name: 'Megnézem: Általános Szerződési Feltételek', exact: true }).click();
  const pager = page.getByTestId('pdf-pager');
  await expect(pager).toContainText('1 / 3');
  await pager.getByRole('button', { name: 'Tovább' }).click();
  await expect(pager).toContainText('2 / 3');
  await saveScreenshot(page, 'document-pdf');
});

test('an invoice downloads under its safe name as the PDF; a failing file shows the prompt', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'E-számláim');
  await expect(page.getByText('2024/001', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'invoices');

  for (const [number, fileName] of [
    ['2024/001', '2024-001.pdf'],
    ['../../evil', 'evil.pdf'],
  ]) {
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: `Letöltöm: ${number}`, exact: true }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(fileName);
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  }
  // The file host never gets the sign-in token.
  const fileRequests = (await requestLog()).filter((entry) => entry.path.startsWith('/files/szamla'));
  expect(fileRequests.length).toBeGreaterThanOrEqual(2);
  expect(fileRequests.every((entry) => !entry.withToken)).toBe(true);

  await page.getByRole('button', { name: 'Letöltöm: 2024/007', exact: true }).click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Fájl letöltése sikertelen');
  await answerPrompt(page, ATTENTION, 'OK');

  await page.getByRole('button', { name: 'Megnézem: 2024/004', exact: true }).click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Nem található a számla');
  await answerPrompt(page, ATTENTION, 'OK');
});

test("a guest's privacy screen works without signing in, and a document whose file fails prompts", async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await openFromDrawer(page, 'Adatvédelem');
  await expect(page.getByRole('heading', { name: 'Adatvédelem', exact: true })).toBeVisible();
  await expect(page.getByText('Adatvédelmi tájékoztató', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'privacy');
  expect(
    (await requestLog())
      .filter((entry) => entry.path.startsWith('/api/Documents'))
      .every((e) => !e.withToken),
  ).toBe(true);

  await openFromDrawer(page, 'Dokumentumok');
  await page.getByRole('button', { name: 'Megnézem: Nyereményjáték szabályzata', exact: true }).click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Fájl betöltése sikertelen');
  await answerPrompt(page, ATTENTION, 'OK');
});
