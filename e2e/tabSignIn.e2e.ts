import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { LOGIN_PATHS } from '../dev/config';
import { accountOf } from './helpers/account';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import { dataTransferBox, payButton, payFromList, wizardToPayment } from './helpers/payment';
import { enterAsGuest, promptTitled, signInAs, signInButton } from './helpers/startupApp';
import { button, field } from './helpers/wizard';
import {
  clearRequestLog,
  injectFault,
  issuer,
  loginServerStats,
  requestLog,
  resetStandIns,
  setAccessTokenLifetime,
  userOf,
} from './standIns';

const anna = userOf('complete');
const zsofia = userOf('business');
const headerTitle = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const leavePrompt = (page: Page) =>
  page.getByRole('alertdialog').filter({ hasText: 'Biztosan meg akarja szakítani?' });

/** A seeded order of the complete demo user that waits for its payment. */
const ANNA_HOME = 'fizetendo-1';

/** Signs the user in from a fresh start and waits for the signed-in home screen. */
async function signIn(page: Page, user = anna): Promise<void> {
  await page.goto('/');
  await signInAs(page, user);
  await expect(headerTitle(page)).toHaveText(user.givenName);
}

/** A second tab of the same browser, started from the kept sign-in. */
async function secondTab(context: BrowserContext, user = anna): Promise<Page> {
  const second = await context.newPage();
  await second.goto('/');
  await expect(headerTitle(second)).toHaveText(user.givenName);
  return second;
}

async function signOutFromDrawer(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  await expect(signInButton(page)).toBeVisible();
}

/** The `sub` of every bearer token the page sent to the backend, oldest first. */
function bearerSubjects(page: Page): string[] {
  const subjects: string[] = [];
  page.on('request', (request) => {
    const bearer = request.headers().authorization?.replace(/^Bearer /, '');
    if (!bearer) return;
    const payload = JSON.parse(Buffer.from(bearer.split('.')[1], 'base64url').toString()) as { sub?: string };
    subjects.push(payload.sub ?? '');
  });
  return subjects;
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('a guest tab restarts under the sign-in made in another tab, and pays nothing as that user', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await wizardToPayment(page, 'guest');
  const guestTokens = bearerSubjects(page);
  await clearRequestLog();

  const second = await context.newPage();
  await second.goto('/');
  await signInAs(second, anna);
  await expect(headerTitle(second)).toHaveText(anna.givenName);

  // The guest tab starts over at once, without the payment's leave prompt, and takes the sign-in up.
  await expect(headerTitle(page)).toHaveText(anna.givenName);
  await expect(leavePrompt(page)).toHaveCount(0);
  await expect(payButton(page)).toHaveCount(0);
  const log = await requestLog();
  expect(log.filter((entry) => entry.path.startsWith('/api/Payment'))).toEqual([]);
  expect(log.filter((entry) => entry.method === 'POST' && entry.path === '/api/Orders')).toEqual([]);
  // Every token the tab sent is the one it took up after its restart.
  expect([...new Set(guestTokens)]).toEqual([anna.sub]);
});

test("user A's tab that missed B's sign-in sends nothing under B, and restarts under B's sign-in", async ({
  context,
  page,
}) => {
  // This tab hears no other tab: only its requests' check can tell it that the sign-in changed.
  await page.addInitScript(() => {
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  await signIn(page, anna);
  const tokensOfFirst = bearerSubjects(page);
  const second = await secondTab(context, anna);
  await signOutFromDrawer(second);
  await signInAs(second, zsofia);
  await expect(headerTitle(second)).toHaveText(zsofia.givenName);
  await expect(headerTitle(page)).toHaveText(anna.givenName);

  // Anna's tab goes on: its next request is not sent under Zsófia; the tab starts over and takes her up.
  await openFromDrawer(page, 'Profilom');
  await expect(headerTitle(page)).toHaveText(zsofia.givenName);
  await expect(field(page, 'Adószám')).toHaveCount(0);
  // Anna's token until the restart, Zsófia's from the restart on, and never one between.
  const switched = tokensOfFirst.indexOf(zsofia.sub);
  expect(switched).toBeGreaterThanOrEqual(0);
  expect(tokensOfFirst.slice(0, switched).every((sub) => sub === anna.sub)).toBe(true);
  expect(tokensOfFirst.slice(switched).every((sub) => sub === zsofia.sub)).toBe(true);
});

test("a profile save's retry does nothing for the user who signed in after its own left", async ({
  context,
  page,
}) => {
  await signIn(page, anna);
  const second = await secondTab(context, anna);
  const zsofiaBefore = (await accountOf(zsofia)).profile;
  const annaBefore = (await accountOf(anna)).profile;

  await openFromDrawer(second, 'Profilom');
  await injectFault('/api/Profile', { method: 'PATCH', status: 500 });
  await field(second, '00 000 00 00').fill('701112233');
  await button(second, 'Telefonszám mentése').click();
  await expect(promptTitled(second, 'Figyelem!').getByRole('button', { name: 'Újra' })).toBeVisible();

  // Anna signs out in the first tab: the second starts over at the sign-in screen, and the prompt goes.
  await signOutFromDrawer(page);
  await expect(signInButton(second)).toBeVisible();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);

  await signInAs(page, zsofia);
  await expect(headerTitle(second)).toHaveText(zsofia.givenName);
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  expect((await accountOf(zsofia)).profile).toEqual(zsofiaBefore);
  expect((await accountOf(anna)).profile).toEqual(annaBefore);
});

test('a sign-out in another tab drops the payment on screen without its leave prompt', async ({
  context,
  page,
}) => {
  await signIn(page, anna);
  const second = await secondTab(context, anna);
  await payFromList(second, ANNA_HOME);
  await dataTransferBox(second).click();

  await signOutFromDrawer(page);

  await expect(signInButton(second)).toBeVisible();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await expect(second.getByTestId('header-drawer-button')).toHaveCount(0);
});

test('a refused renewal drops the payment on screen without its leave prompt', async ({ page }) => {
  await setAccessTokenLifetime(3);
  await signIn(page, anna);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  // The login server no longer renews the sign-in (it ended there).
  await page.route(`${issuer}${LOGIN_PATHS.token}`, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'invalid_grant' }),
    }),
  );
  await page.waitForTimeout(3500);

  await payButton(page).click();

  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a tab whose start-up renewal is refused after a sign-out elsewhere signs out quietly, with no window', async ({
  context,
  page,
}) => {
  await signIn(page, anna);
  const second = await secondTab(context, anna);
  // The second tab's start-up renewal reaches the login server only once the session has ended there.
  let sessionEnded!: () => void;
  const ended = new Promise<void>((resolve) => {
    sessionEnded = resolve;
  });
  await second.route(`${issuer}${LOGIN_PATHS.token}`, async (route) => {
    await ended;
    await route.continue();
  });
  const windowsOfSecond: string[] = [];
  second.on('popup', (popup) => windowsOfSecond.push(popup.url()));
  const before = await loginServerStats();
  await second.reload();

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  await expect.poll(async () => (await loginServerStats()).endedSessions).toBe(before.endedSessions + 1);
  sessionEnded();

  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(second)).toBeVisible();
  await second.waitForTimeout(1000);
  expect(windowsOfSecond).toEqual([]);
  expect((await loginServerStats()).endedSessions).toBe(before.endedSessions + 1);
});

test('a login window opened before the tab restarted closes with the restart, and signs no one in there', async ({
  context,
  page,
}) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await signInButton(page).click();
  const staleWindow = await popupOpened;
  await expect(staleWindow.getByLabel('E-mail')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await signInAs(second, anna);
  await expect(headerTitle(second)).toHaveText(anna.givenName);

  // The first tab starts over under Anna's sign-in, and the window it opened before goes with it.
  await expect(headerTitle(page)).toHaveText(anna.givenName);
  await expect.poll(() => staleWindow.isClosed()).toBe(true);
  await openFromDrawer(page, 'Csomagjaim');
  await expect(headerTitle(page)).toHaveText(anna.givenName);
  await expect(headerTitle(second)).toHaveText(anna.givenName);
});

test('a sign-out whose end-session window comes back after another sign-in removes only its own', async ({
  context,
  page,
}) => {
  await signIn(page, anna);
  const second = await secondTab(context, anna);
  // The window of the second tab's sign-out is held on its way back to the app.
  let letBack!: () => void;
  const back = new Promise<void>((resolve) => {
    letBack = resolve;
  });
  let onItsWay!: () => void;
  const held = new Promise<void>((resolve) => {
    onItsWay = resolve;
  });
  // The login server ends the session at once; its answer, which sends the window back, waits.
  const loginOrigin = new URL(issuer).origin;
  let heldOne = false;
  await context.route(
    (url) => url.origin === loginOrigin && url.pathname.includes('/logout'),
    async (route) => {
      if (heldOne || route.request().method() !== 'POST') {
        await route.continue();
        return;
      }
      heldOne = true;
      const response = await route.fetch({ maxRedirects: 0 });
      onItsWay();
      await back;
      await route.fulfill({ response });
    },
  );
  const endSessionWindow = second.waitForEvent('popup');
  const drawer = await openDrawer(second);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  const window = await endSessionWindow;
  await held;

  // Meanwhile the first tab starts anew: the ended session no longer renews, so it signs out, the
  // second tab starts over with it, and Zsófia signs in in the first; the second takes her up.
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(second)).toBeVisible();
  await signInAs(page, zsofia);
  await expect(headerTitle(page)).toHaveText(zsofia.givenName);
  await expect(headerTitle(second)).toHaveText(zsofia.givenName);

  const windowClosed = window.waitForEvent('close');
  letBack();
  await windowClosed;

  // Zsófia's sign-in is still stored: a new tab starts with it, and neither tab falls out.
  const third = await secondTab(context, zsofia);
  await openFromDrawer(third, 'Profilom');
  await expect(headerTitle(third)).toHaveText(zsofia.givenName);
  await expect(headerTitle(page)).toHaveText(zsofia.givenName);
  await expect(headerTitle(second)).toHaveText(zsofia.givenName);
  await expect(signInButton(page)).toHaveCount(0);
});

test("the documents of a tab that restarted under another tab's sign-in do not spin for good", async ({
  context,
  page,
}) => {
  // This tab hears no other tab: only its requests' check tells it that the sign-in changed.
  await page.addInitScript(() => {
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  await signIn(page, anna);
  const second = await secondTab(context, anna);
  await signOutFromDrawer(second);
  await signInAs(second, zsofia);
  await expect(headerTitle(page)).toHaveText(anna.givenName);

  // Its document requests are held back, and the tab starts over as Zsófia.
  await openFromDrawer(page, 'Dokumentumok');
  await expect(headerTitle(page)).toHaveText(zsofia.givenName);

  const spinner = page.getByTestId('list-refreshing').filter({ visible: true });
  for (const [tile, heading] of [
    ['Dokumentumok', 'Dokumentumok'],
    ['Adatvédelem', 'Adatvédelem'],
  ]) {
    await openFromDrawer(page, tile);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(spinner).toHaveCount(0);
    await page.getByRole('button', { name: 'Újra', exact: true }).filter({ visible: true }).click();
    await expect(spinner).toHaveCount(0);
  }
});

test("a payment statement's file address that comes after the tab's restart opens no PDF", async ({
  context,
  page,
}) => {
  await signIn(page);
  await payFromList(page, ANNA_HOME);
  const pdfRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.pdf')) pdfRequests.push(request.url());
  });
  await injectFault('/api/Files/:id', { delayMs: 5000, times: 1 });
  const fileAsked = page.waitForRequest((request) =>
    new URL(request.url()).pathname.startsWith('/api/Files/'),
  );
  await page.getByRole('link', { name: 'Adattovábbítási Nyilatkozatot' }).click();
  const slowAnswer = (await fileAsked).response();

  // Signed out in another tab while the address is on its way: this tab restarts to the sign-in.
  const second = await secondTab(context);
  await signOutFromDrawer(second);
  await expect(signInButton(page)).toBeVisible();
  await slowAnswer;
  // A PDF screen opened by the late address would be fetching its file within moments.
  await page.waitForTimeout(1500);
  expect(pdfRequests).toEqual([]);
  await expect(signInButton(page)).toBeInViewport();
  await expect(promptTitled(page, 'Figyelem!')).toHaveCount(0);
});
