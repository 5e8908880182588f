import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { LOGIN_PATHS } from '../dev/config';
import { openDrawer } from './helpers/drawer';
import { registerPhoneDevice, watchBearer } from './helpers/phoneDevice';
import { signInAs, signInButton } from './helpers/startupApp';
import {
  clearRequestLog,
  issuer,
  loginServerStats,
  requestLog,
  resetStandIns,
  setAccessTokenLifetime,
  userOf,
} from './standIns';

const user = userOf('complete');
const headerTitle = (page: Page) => page.getByTestId('header-title');

/** Token requests reach the login server only after this long, so renewals of two tabs overlap. */
async function slowTokenEndpoint(context: BrowserContext, delayMs: number): Promise<void> {
  await context.route(`${issuer}${LOGIN_PATHS.token}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/** Signs the user in from a fresh start and waits for the signed-in home screen. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInAs(page, user);
  await expect(headerTitle(page)).toHaveText(user.givenName);
}

/**
 * Signs in and opens a second tab, which starts from the kept sign-in and renews it once more into
 * tokens that live two seconds; gives the second tab once both tabs' tokens have expired.
 */
async function twoTabsWithExpiredTokens(context: BrowserContext, page: Page): Promise<Page> {
  await setAccessTokenLifetime(2);
  await signIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(headerTitle(second)).toHaveText(user.givenName);
  await setAccessTokenLifetime(300);
  await page.waitForTimeout(2500);
  return second;
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('two tabs whose access tokens expired renew at once: one refresh, and both stay signed in', async ({
  context,
  page,
}) => {
  const second = await twoTabsWithExpiredTokens(context, page);

  await slowTokenEndpoint(context, 2000);
  const before = await loginServerStats();
  await Promise.all([page.reload(), second.reload()]);

  await expect(headerTitle(page)).toHaveText(user.givenName);
  await expect(headerTitle(second)).toHaveText(user.givenName);
  const after = await loginServerStats();
  expect(after.refreshTokenGrants).toBe(before.refreshTokenGrants + 1);
  expect(after.refusedRefreshTokenGrants).toBe(before.refusedRefreshTokenGrants);

  // The kept sign-in is still good: another start renews it again.
  await context.unrouteAll();
  await second.close();
  await page.reload();
  await expect(headerTitle(page)).toHaveText(user.givenName);
  expect((await loginServerStats()).refusedRefreshTokenGrants).toBe(before.refusedRefreshTokenGrants);
});

/** The names of the secrets the page's credential store holds (sealed in IndexedDB). */
const storedSecrets = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('davorAduvud-credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('secrets')) {
            database.close();
            resolve([]);
            return;
          }
          const keys = database.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => {
            database.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test("a sign-out in one tab is not undone by the other tab's renewal, and both end at the sign-in", async ({
  context,
  page,
}) => {
  const second = await twoTabsWithExpiredTokens(context, page);

  // The second tab renews: the login server answers it, but the answer is held on its way back.
  let releaseAnswer!: () => void;
  const answerHeld = new Promise<void>((resolve) => {
    releaseAnswer = resolve;
  });
  let answered!: () => void;
  const loginServerAnswered = new Promise<void>((resolve) => {
    answered = resolve;
  });
  await second.route(`${issuer}${LOGIN_PATHS.token}`, async (route) => {
    const response = await route.fetch();
    answered();
    await answerHeld;
    await route.fulfill({ response });
  });
  const before = await loginServerStats();
  await second.reload();
  await loginServerAnswered;

  // Meanwhile the first tab signs out: the session ends at the login server.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  await expect.poll(async () => (await loginServerStats()).endedSessions).toBe(before.endedSessions + 1);
  await page.waitForTimeout(500);

  releaseAnswer();
  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(second)).toBeVisible();
  expect(await storedSecrets(page)).toEqual([]);

  // Nothing was kept: both tabs start signed out.
  await second.reload();
  await expect(signInButton(second)).toBeVisible();
  expect(await storedSecrets(second)).toEqual([]);
});

test('a sign-out in one tab takes the other tab straight to the sign-in screen', async ({
  context,
  page,
}) => {
  await signIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(headerTitle(second)).toHaveText(user.givenName);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();

  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(second)).toBeVisible();
  expect(await storedSecrets(second)).toEqual([]);
});

test('a sign-out after the access token expired deletes the device at the backend and ends the session', async ({
  page,
}) => {
  const bearer = watchBearer(page);
  await signIn(page);
  const deviceId = await registerPhoneDevice(page, bearer());

  // A new start renews the sign-in into tokens that live two seconds, and the user waits longer.
  await setAccessTokenLifetime(2);
  await page.reload();
  await expect(headerTitle(page)).toHaveText(user.givenName);
  await openDrawer(page);
  await page.waitForTimeout(2500);

  const before = await loginServerStats();
  await clearRequestLog();
  await page.getByRole('button', { name: 'Kilépés' }).click();

  await expect(signInButton(page)).toBeVisible();
  const deletions = (await requestLog()).filter((entry) => entry.method === 'DELETE');
  expect(deletions.map(({ path, status, user: sub }) => ({ path, status, sub }))).toEqual([
    { path: `/api/Devices/${deviceId}`, status: 204, sub: user.sub },
  ]);
  const after = await loginServerStats();
  expect(after.refreshTokenGrants).toBe(before.refreshTokenGrants + 1);
  expect(after.endedSessions).toBe(before.endedSessions + 1);
  expect(await page.evaluate(() => localStorage.getItem('davorAduvud:DEVICE_ID'))).toBeNull();

  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('the end of a session asked without the ID token waits for the user to confirm', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await signInAs(page, user);
  await expect(headerTitle(page)).toHaveText(user.givenName);
  const before = await loginServerStats();

  // Any page could link here; the login server's own session cookie goes along.
  const linked = await context.newPage();
  await linked.goto(`${issuer}${LOGIN_PATHS.endSession}`);
  await expect(linked.getByRole('heading', { name: 'Ki szeretnél jelentkezni?' })).toBeVisible();
  await linked.waitForTimeout(500);
  expect((await loginServerStats()).endedSessions).toBe(before.endedSessions);

  await linked.getByRole('button', { name: 'Kijelentkezés' }).click();
  await expect(linked.getByRole('heading', { name: 'Sikeresen kijelentkeztél.' })).toBeVisible();
  expect((await loginServerStats()).endedSessions).toBe(before.endedSessions + 1);
});
