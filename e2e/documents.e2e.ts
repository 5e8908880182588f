import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { repeatedButtonNames } from './helpers/accessibility';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import {
  answerPrompt,
  enterAsGuest,
  promptTitled,
  saveScreenshot,
  signInAs,
  signInButton,
} from './helpers/startupApp';
import { backendUrl, injectFault, requestLog, resetStandIns, userOf } from './standIns';

/**
 * The prompts here share this title, so the tests tell one failure from another by the text
 * inside.
 */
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

  // The invoice number becomes the file name: the slash in `2024/001` turns into a dash, and the
  // leading dots and slashes of `../../evil` fall away, so the name cannot point to another
  // folder.
  for (const [number, fileName] of [
    ['2024/001', '2024-001.pdf'],
    ['../../evil', 'evil.pdf'],
  ]) {
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: `Letöltöm: ${number}`, exact: true }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(fileName);
    // `path()` waits until the download is complete. Reading the bytes as latin1 gives one
    // character for each byte, so the first five can be compared with the signature of a PDF.
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  }
  // The file host never gets the sign-in token.
  const fileRequests = (await requestLog()).filter((entry) => entry.path.startsWith('/files/szamla'));
  // `every` is true for an empty list, so the check below would prove nothing unless both
  // downloads were logged.
  expect(fileRequests.length).toBeGreaterThanOrEqual(2);
  expect(fileRequests.every((entry) => !entry.withToken)).toBe(true);

  await page.getByRole('button', { name: 'Letöltöm: 2024/007', exact: true }).click();
  await expect(promptTitled(page, ATTENTION)).toContainText('Fájl letöltése sikertelen');
  // Answered before the next press, or the next check could find this prompt instead of its own.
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
  // Viewing reports a failed load (`betöltése`), while the failed download of an invoice reports a
  // failed download (`letöltése`).
  await expect(promptTitled(page, ATTENTION)).toContainText('Fájl betöltése sikertelen');
  await answerPrompt(page, ATTENTION, 'OK');
});

/**
 * Gives the page a share sheet that, as the browsers that have one do, opens only within a few seconds
 * of the press that asked for it; the names of the files it took are kept in `sharedFiles`.
 */
async function withShareSheet(page: Page): Promise<void> {
  // Runs in the page before the app's own scripts, so the app finds the share sheet from the
  // start. It has to be set before `goto`, and each page load begins with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      // Says yes only to data that carries at least one file; a question with no data or an empty
      // list gets no.
      canShare: (data?: ShareData) => Boolean(data?.files?.length),
      share: async (data: ShareData) => {
        // The browser keeps this flag true for a few seconds after a press. The same kind of error
        // as a real refusal is thrown, so the app goes down the path it would take in such a
        // browser.
        if (!navigator.userActivation.isActive) {
          throw new DOMException(
            'Must be handling a user gesture to perform a share request.',
            'NotAllowedError',
          );
        }
        // Comes after the check, so a refused share leaves no name behind.
        shared.push(...(data.files ?? []).map((file) => file.name));
      },
    });
  });
}

/**
 * Returns a copy of the list as it is at that moment, so it has to be called again to see later
 * shares.
 */
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles);

test('a file that arrives after the press no longer counts is saved as a download, not failed', async ({
  page,
}) => {
  // The two delays and the waits of up to 20 s around them may not fit into Playwright's default
  // limit of 30 s.
  test.setTimeout(60_000);
  await withShareSheet(page);
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'E-számláim');
  const download = page.getByRole('button', { name: 'Letöltöm: 2024/001', exact: true });

  await download.click();
  // The file is fetched after the press, so the share comes a little later and is polled for. This
  // quick case proves that the sheet is used when the press still counts.
  await expect.poll(() => sharedFiles(page)).toEqual(['2024-001.pdf']);

  // The file host takes 6 s: the browser would refuse the share sheet by then.
  await injectFault('/files/szamla-2024-001.pdf', { delayMs: 6000, times: 1 });
  const slowInvoice = page.waitForEvent('download', { timeout: 20_000 });
  await download.click();
  expect((await slowInvoice).suggestedFilename()).toBe('2024-001.pdf');

  // A document whose address look-up and file both take their time: 6.5 s after the press.
  await openFromDrawer(page, 'Dokumentumok');
  // The address is needed before the file can be asked for, so the two delays follow one another
  // and add up.
  await injectFault('/api/Files/:id', { delayMs: 3500, times: 1 });
  await injectFault('/files/dijszabas-2026.pdf', { delayMs: 3000, times: 1 });
  const slowDocument = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Letöltés: Díjszabás 2026/2027', exact: true }).click();
  expect((await slowDocument).suggestedFilename()).toBe('Díjszabás 2026-2027.pdf');

  await expect(promptTitled(page, ATTENTION)).toHaveCount(0);
  // The two slow files were saved and not shared as well; the list still holds only the quick one.
  expect(await sharedFiles(page)).toEqual(['2024-001.pdf']);
});

test('an invoice added at the backend between two pages is listed once', async ({ page }) => {
  // Page 2 is answered as the backend would after a new invoice came first: one row later, so
  // page 1's last invoice comes again at its top.
  await page.route(
    (url) =>
      url.href.startsWith(`${backendUrl}/api/Documents/invoices`) &&
      url.searchParams.get('PageNumber') === '2',
    async (route) => {
      // A copy of the page 2 address that asks for page 1, from which the repeated invoice is
      // taken.
      const firstUrl = new URL(route.request().url());
      firstUrl.searchParams.set('PageNumber', '1');
      const first = await (await route.fetch({ url: firstUrl.href })).json();
      const second = await (await route.fetch()).json();
      // The answer is page 1's last invoice followed by page 2's own rows, with the total raised
      // by one to match the added invoice.
      await route.fulfill({
        json: { items: [first.items.at(-1), ...second.items], totalCount: second.totalCount + 1 },
      });
    },
  );
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'E-számláim');
  const views = page.getByRole('button', { name: /^Megnézem: / });
  // Shows that page 1 alone is loaded, so the rows that come later are from the altered page 2.
  await expect(views).toHaveCount(15);
  const list = page.getByTestId('invoices-list');
  await expect
    .poll(
      async () => {
        // Scrolls again in each round, since a single turn may come before the list is ready to
        // load more. It ends at 20: 15 rows plus 5 new ones. Were the repeated one kept, there
        // would be 21.
        await list.hover();
        await page.mouse.wheel(0, 20_000);
        return views.count();
      },
      { timeout: 15_000 },
    )
    .toBe(20);
  // The last invoice of page 1, the one that the altered answer sends a second time.
  await expect(page.getByRole('button', { name: 'Megnézem: 2024/015', exact: true })).toHaveCount(1);
  expect(await repeatedButtonNames(list)).toEqual([]);
});

test('the PDF screen gives up a file whose host never answers, as its download does', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await openFromDrawer(page, 'E-számláim');
  // Longer than the 45 s allowed for the prompt, so the prompt has to come from the app giving up
  // and not from a late answer.
  await injectFault('/files/szamla-2024-001.pdf', { delayMs: 60_000, times: 1 });
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Megnézem: 2024/001', exact: true }).click();
  await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();

  await expect(promptTitled(page, ATTENTION)).toContainText('Fájl betöltése sikertelen', {
    timeout: 45_000,
  });
  // The stall time of a download, not sooner.
  expect(Date.now() - pressed).toBeGreaterThan(25_000);
  await answerPrompt(page, ATTENTION, 'Ok');
  // Once the prompt is answered, the user is back at the invoice list and not left on an empty PDF
  // screen.
  await expect(page.getByRole('button', { name: 'Megnézem: 2024/001', exact: true })).toBeVisible();
});

test.describe('a download still running when the user signs out', () => {
  for (const { screen, press, slowRoute, slowRequest } of [
    {
      screen: 'E-számláim',
      press: 'Letöltöm: 2024/001',
      slowRoute: '/files/szamla-2024-001.pdf',
      slowRequest: '/files/szamla-2024-001.pdf',
    },
    {
      screen: 'Dokumentumok',
      press: 'Letöltés: Díjszabás 2026/2027',
      slowRoute: '/api/Files/:id',
      slowRequest: '/api/Files/',
    },
  ]) {
    test(`from ${screen}, saves nothing and prompts nothing afterwards`, async ({ page }) => {
      await page.goto('/');
      await signInAs(page, userOf('complete'));
      await openFromDrawer(page, screen);
      const downloads: string[] = [];
      // Listens from before the press, so that a download at any later moment is recorded.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));

      // The 2.5 s leave time to open the drawer and sign out before the answer arrives.
      await injectFault(slowRoute, { delayMs: 2500, times: 1 });
      // Fires when the answer has arrived in full. A request cancelled at sign-out would not fire
      // it and the test would time out, so the request is expected to run to its end with its
      // result unused.
      const slowAnswer = page.waitForEvent('requestfinished', {
        predicate: (request) => request.url().includes(slowRequest),
        timeout: 15_000,
      });
      await page.getByRole('button', { name: press, exact: true }).click();
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
      await expect(signInButton(page)).toBeVisible();

      // Checking before the answer is in would pass without testing anything, since no file could
      // have been saved yet.
      await slowAnswer;
      // A file that went on would be in the browser's downloads within moments.
      await page.waitForTimeout(1500);
      expect(downloads).toEqual([]);
      await expect(promptTitled(page, ATTENTION)).toHaveCount(0);
      await expect(signInButton(page)).toBeVisible();
    });
  }
});
