import { expect, test, type Page } from '@playwright/test';

import { openDrawer } from './helpers/drawer';
import { registerPhoneDevice, watchBearer } from './helpers/phoneDevice';
import { contextValueWith, watchReactTrees } from './helpers/reactContext';
import {
  answerPrompt,
  enterAsGuest,
  guestButton,
  leaveAndReturn,
  promptTitled,
  readAndAccept,
  saveScreenshot,
  signInAs,
  signInButton,
  termsCheckBox,
} from './helpers/startupApp';
import {
  backendUrl,
  clearRequestLog,
  injectFault,
  loginServerStats,
  loginServerUrl,
  requestLog,
  resetStandIns,
  setAccessTokenLifetime,
  setMinimumVersion,
  setServerTexts,
  userOf,
  webUrl,
} from './standIns';

/**
 * The title shared by the prompts in these tests, so finding a prompt by it does not tell which
 * one is open; the message texts below do that.
 */
const ATTENTION = 'Figyelem!';
const NETWORK_ERROR = 'Hálózati hiba. Kérlek ellenőrizd az internetkapcsolatodat és próbáld újra!';
const UPDATE_REQUIRED = 'Kérjük töltsd le az új verziót a store-ból az alkalmazás további használatához!';
const PDF_ERROR = 'Fájl betöltése sikertelen, kérjük próbálja meg később!';
/**
 * Compared with the opened page's whole URL, query included, so a change of the app's store
 * identifier has to be made here too.
 */
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=hu.zelvo.davoraduvud';

const headerTitle = (page: Page) => page.getByTestId('header-title');
/**
 * Without `exact` Playwright matches a name by substring and ignores case, so a longer label
 * containing this word would match as well.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: 'Tovább', exact: true });
const termsIntro = (page: Page) =>
  page.getByText('Kérlek fogadd el a legújabb ÁSZF-et és Adatkezelési tájékoztatót');

/** The requests the app sent to the backend since the last reset, as "GET /api/Profile 200". */
async function backendCalls(): Promise<string[]> {
  // The status is part of the string, so a `toContain` check passes only if the backend also
  // answered with that status: the same call answered with 500 is a different entry.
  return (await requestLog()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
}

// The route is set on the context, not the page, because the store listing opens as a new page
// that a route on the first page would not cover.
test.beforeEach(async ({ context }) => {
  await resetStandIns();
  // Nothing leaves this machine: the store listing the update prompt opens is answered here.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
});

test('at start the app asks for the server texts and the minimum version, and a server text wins', async ({
  page,
}) => {
  // Has to come before the load, since the app asks for the server texts as it starts.
  await setServerTexts('hu', { login: { subtitle: 'Jelentkezz be, vagy küldj csomagot fiók nélkül' } });
  await page.goto('/');
  await expect(page.getByText('Jelentkezz be, vagy küldj csomagot fiók nélkül')).toBeVisible();
  // The built-in texts the server left alone stay.
  await expect(guestButton(page)).toBeVisible();
  // Read only after the sign-in screen is showing, as the log is fetched once and not retried.
  const calls = await backendCalls();
  expect(calls).toContain('GET /api/Localization/current 200');
  expect(calls).toContain('GET /api/Mobile/minimum-version 200');
});

test('a new user signs in, reads and accepts both documents, and reaches the profile completion', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await saveScreenshot(page, 'sign-in');
  await signInAs(page, userOf('new'));

  await expect(termsIntro(page)).toBeVisible();
  await expect(nextButton(page)).toBeDisabled();
  await saveScreenshot(page, 'terms');

  await termsCheckBox(page, 'terms').click();
  await expect(page.getByTestId('pdf-pager')).toContainText('1 / 3');
  await saveScreenshot(page, 'terms-reader');
  // Leaves the reader on page 1 of 3 by its back button; `last()` takes the final match in
  // document order if several buttons carry the name.
  await page.getByRole('button', { name: 'Vissza', exact: true }).last().click();
  await expect(termsCheckBox(page, 'terms')).not.toBeChecked();

  await readAndAccept(page, 'terms');
  // One accepted document is not enough: the button stays disabled until the privacy policy is
  // accepted too.
  await expect(nextButton(page)).toBeDisabled();
  await readAndAccept(page, 'privacy');
  await nextButton(page).click();

  await expect(page.getByRole('heading', { name: 'Személyes adatok megadása' })).toBeVisible();
  // Without a profile the acceptance waits for the profile: nothing is sent yet.
  expect((await backendCalls()).filter((call) => call.includes('legal-agreements-state'))).toEqual([]);
});

test('a user with new terms accepts them, the backend is told, and the drawer opens', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, userOf('mustAcceptTerms'));
  await expect(termsIntro(page)).toBeVisible();
  // The privacy policy was accepted before: only the general terms wait.
  await expect(termsCheckBox(page, 'privacy')).toBeChecked();
  await readAndAccept(page, 'terms');
  await nextButton(page).click();

  await expect(headerTitle(page)).toHaveText(userOf('mustAcceptTerms').givenName);
  // The log reaches back to the reset before the test, so matching a one-element list also proves
  // that the acceptance was sent once. Both flags are expected true, though only the general terms
  // were ticked here.
  const sent = (await requestLog()).filter((entry) => entry.path === '/api/Profile/legal-agreements-state');
  expect(sent.map(({ method, status, body }) => ({ method, status, body }))).toEqual([
    { method: 'PUT', status: 200, body: { generalTermsAccepted: true, privacyPolicyAccepted: true } },
  ]);
});

test('a complete user reaches the drawer greeted by name; signing out ends the session and the device registration', async ({
  page,
}) => {
  const user = userOf('complete');
  // Starts watching before the first load; the returned function is called only after sign-in,
  // when there is a token to hand to the device registration.
  const bearer = watchBearer(page);
  await page.goto('/');
  await signInAs(page, user);

  await expect(headerTitle(page)).toHaveText(user.givenName);
  await expect(page.getByText(`Szia ${user.givenName}!`)).toBeVisible();
  await saveScreenshot(page, 'home');

  // Gives the sign-out something to delete: the id is looked for below in the DELETE path, and its
  // local copy must be gone as well.
  const deviceId = await registerPhoneDevice(page, bearer());

  await openDrawer(page);
  await saveScreenshot(page, 'drawer');
  const before = await loginServerStats();
  await page.getByRole('button', { name: 'Kilépés' }).click();

  await expect(signInButton(page)).toBeVisible();
  expect((await loginServerStats()).endedSessions).toBe(before.endedSessions + 1);
  expect(await backendCalls()).toContain(`DELETE /api/Devices/${deviceId} 204`);
  expect(await page.evaluate(() => localStorage.getItem('davorAduvud:DEVICE_ID'))).toBeNull();

  // The sign-in is gone: a new start goes to the sign-in screen, not into the drawer.
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('a guest accepts the terms and reaches the guest drawer; the acceptance lasts for that run only', async ({
  page,
}) => {
  await page.goto('/');
  await guestButton(page).click();
  await expect(termsIntro(page)).toBeVisible();
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await nextButton(page).click();
  await expect(headerTitle(page)).toHaveText('Vendég');

  // Back to the sign-in screen in the same run: the guest goes straight in.
  await openDrawer(page);
  await page.getByRole('button', { name: 'Belépés' }).click();
  await guestButton(page).click();
  await expect(headerTitle(page)).toHaveText('Vendég');
  // A guest's acceptance stays in the app; no agreement call reaches the backend, whatever its
  // method or status.
  expect((await backendCalls()).filter((call) => call.includes('legal-agreements'))).toEqual([]);

  // A new run asks again.
  await page.reload();
  await guestButton(page).click();
  await expect(termsIntro(page)).toBeVisible();
  await expect(termsCheckBox(page, 'terms')).not.toBeChecked();
});

test('a minimum version above the installed one blocks at the update prompt until the version passes', async ({
  page,
}) => {
  // The installed version lies below 2.0.0 and is let in at 1.0.0, the two values this test
  // switches between.
  await setMinimumVersion('2.0.0');
  await page.goto('/');
  const prompt = promptTitled(page, ATTENTION);
  await expect(prompt).toContainText(UPDATE_REQUIRED);
  // Given a list, `toHaveText` checks the number of buttons too, so this also rules out a second
  // button that would let the user past.
  await expect(prompt.getByRole('button')).toHaveText(['OK']);
  // It cannot be dismissed.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // page's opening.
  const storeOpened = page.context().waitForEvent('page');
  await answerPrompt(page, ATTENTION, 'Ok');
  const store = await storeOpened;
  // A new page can report a blank address at first, hence the polling.
  await expect.poll(() => store.url()).toBe(STORE_LISTING);
  await store.close();
  await expect(signInButton(page)).toHaveCount(0);

  // Still too old when the user comes back: the prompt again.
  await leaveAndReturn(page);
  await expect(prompt).toContainText(UPDATE_REQUIRED);
  await answerPrompt(page, ATTENTION, 'Ok');

  // Lowered before the return, because coming back to the app is what runs the version check
  // again.
  await setMinimumVersion('1.0.0');
  await leaveAndReturn(page);
  await expect(signInButton(page)).toBeVisible();
  await expect(prompt).toHaveCount(0);
});

test('the login server unreachable at start shows the network-error prompt; "Újra" goes on once it is back', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(headerTitle(page)).toHaveText('Anna');

  // Signing in came first, so the reload has a kept sign-in to renew. Aborting fails the request
  // at the network level, with no HTTP status, and the route outlives the reload.
  await page.route(`${loginServerUrl}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  const prompt = promptTitled(page, ATTENTION);
  await expect(prompt).toContainText(NETWORK_ERROR);
  await expect(prompt.getByRole('button')).toHaveText(['KIJELENTKEZÉS', 'ÚJRA']);

  // Lifted before the answer, since the retry starts with that click.
  await page.unroute(`${loginServerUrl}/**`);
  await answerPrompt(page, ATTENTION, 'Újra');
  await expect(headerTitle(page)).toHaveText('Anna');
});

test('the backend unreachable during the user check shows the network-error prompt; "Újra" goes on', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(headerTitle(page)).toHaveText('Anna');

  // Everything but the biometric setting goes unanswered; that one failing would sign the user out.
  const unreachable = (url: URL) =>
    url.origin === backendUrl && url.pathname !== '/api/BiometricAuthConfiguration';
  await page.route(unreachable, (route) => route.abort('connectionrefused'));
  await page.reload();
  const prompt = promptTitled(page, ATTENTION);
  await expect(prompt).toContainText(NETWORK_ERROR);
  await expect(prompt.getByRole('button')).toHaveText(['KIJELENTKEZÉS', 'ÚJRA']);

  // `unroute` finds a predicate route by function identity, which is why the predicate is held in
  // a constant.
  await page.unroute(unreachable);
  await answerPrompt(page, ATTENTION, 'Újra');
  await expect(headerTitle(page)).toHaveText('Anna');
});

test("an expired access token is renewed once for the splash screen's concurrent requests", async ({
  page,
}) => {
  // Set before signing in, as the lifetime applies to tokens when they are issued.
  await setAccessTokenLifetime(2);
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(headerTitle(page)).toHaveText('Anna');
  // Tokens issued from now on live long, so only the first one expires.
  await setAccessTokenLifetime(300);
  // Half a second more than the token's two seconds, so it has surely expired at the reload.
  await page.waitForTimeout(2500);

  const before = await loginServerStats();
  await clearRequestLog();
  await page.reload();
  await expect(headerTitle(page)).toHaveText('Anna');
  // Were concurrent requests to renew separately, the count would rise by more than one.
  expect((await loginServerStats()).refreshTokenGrants).toBe(before.refreshTokenGrants + 1);
  // The renewal was shared: the start's requests, the version check among them, went out with a live token.
  const start = await requestLog();
  expect(start.some((entry) => entry.path === '/api/Mobile/minimum-version' && entry.withToken)).toBe(true);
  // No 401 means that no request went out with the expired token and had to be repeated.
  expect(start.filter((entry) => entry.status === 401)).toEqual([]);
});

test('in the guest drawer the contact screen shows the configured e-mail and phone', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);

  await openDrawer(page);
  await page.getByRole('button', { name: 'Kapcsolat' }).click();
  await expect(page.getByRole('link', { name: 'ugyfelszolgalat@zelvo.example' })).toBeVisible();
  await expect(page.getByRole('link', { name: '+36 1 234 5678' })).toBeVisible();
});

test('the terms documents from the stand-in are shown page by page, and one that fails prompts and goes back', async ({
  page,
}) => {
  await page.goto('/');
  await guestButton(page).click();

  for (const document of ['terms', 'privacy'] as const) {
    await termsCheckBox(page, document).click();
    const pager = page.getByTestId('pdf-pager');
    await expect(pager).toContainText('1 / 3');
    // The reader opens at 1 / 3, so two steps reach the last page, where the accept button is
    // expected.
    for (const shown of ['2 / 3', '3 / 3']) {
      await pager.getByRole('button', { name: 'Tovább' }).click();
      await expect(pager).toContainText(shown);
    }
    await expect(page.getByRole('button', { name: 'Elfogadom', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Elfogadom', exact: true }).click();
    await expect(termsCheckBox(page, document)).toBeChecked();
  }

  // The privacy policy's file now fails: its reader gives the prompt and closes, the box unticked.
  await termsCheckBox(page, 'privacy').click();
  // Clicking a ticked box only clears it; the next click, on the empty box, opens the reader and
  // meets the fault.
  await expect(termsCheckBox(page, 'privacy')).not.toBeChecked();
  await injectFault('/files/adatvedelmi-tajekoztato-2026.pdf', { status: 500 });
  await termsCheckBox(page, 'privacy').click();
  await expect(promptTitled(page, ATTENTION)).toContainText(PDF_ERROR);
  await answerPrompt(page, ATTENTION, 'Ok');
  await expect(page.getByText('Kérlek olvasd végig')).toHaveCount(0);
  await expect(termsCheckBox(page, 'privacy')).not.toBeChecked();
  await expect(termsCheckBox(page, 'terms')).toBeChecked();
});

test('links change nothing outside a payment: no route, and no return without a gateway page of its own', async ({
  page,
}) => {
  await watchReactTrees(page);
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();

  // Links reach the app from a window of its own origin that it opened, as the payment's return page
  // sends them; the app's own window posting to itself is no way in at all.
  const opened = page.waitForEvent('popup');
  // The page itself opens the window, so that the new window has an `opener` to post to.
  await page.evaluate(() => window.open('/payment-return.html', '_blank', 'popup=yes'));
  const sender = await opened;
  const post = async (url: string) => {
    await page.evaluate((link) => window.postMessage({ type: 'davoraduvud:url', url: link }, '*'), url);
    await sender.evaluate(
      (link) => window.opener.postMessage({ type: 'davoraduvud:url', url: link }, window.location.origin),
      url,
    );
    // The return page's own way: its origin's channel, named by a window that is no payment's.
    await sender.evaluate((link) => {
      // A channel does not hear its own messages but reaches other windows of the same origin,
      // here the app's.
      const channel = new BroadcastChannel('davoraduvud:url');
      channel.postMessage({ type: 'davoraduvud:url', url: link, window: 'davoraduvud-payment-stranger' });
      channel.close();
    }, url);
  };
  const payment = () => contextValueWith(page, 'updatePaymentResponse');

  const answer = { r: 0, t: 504233881, e: 'SUCCESS', m: 'ZELVOHUF', o: 'order-42' };
  // Base64 can contain `+`, `/` and `=`, which would not survive unescaped in a query string.
  const encoded = encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'));
  for (const link of [
    'davoraduvud://Home',
    `${webUrl}/Home`,
    `davoraduvud://payment?r=${encoded}&s=signature`,
  ]) {
    await post(link);
  }
  // Nothing visible marks an ignored link, so a short pause gives the messages time to arrive
  // before the payment state is checked to be still empty.
  await page.waitForTimeout(300);
  expect(await payment()).toEqual({});
  await expect(signInButton(page)).toBeVisible();

  // Whatever the address, every load starts at the splash screen and its checks.
  for (const address of ['/Home', '/RootDrawer', '/?screen=GuestStack']) {
    // Empties the log for each address; otherwise the version check of an earlier load would
    // satisfy the expectation for the later ones.
    await resetStandIns();
    await page.goto(address);
    await expect(signInButton(page)).toBeVisible();
    expect(await backendCalls()).toContain('GET /api/Mobile/minimum-version 200');
  }
});
