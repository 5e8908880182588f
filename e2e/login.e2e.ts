import { expect, test, type Page } from '@playwright/test';

import { seedMessages } from '../dev/backend/seeds/messages';
import { accessTokenLifetimeSeconds, CLIENT_ID, LOGIN_PATHS } from '../dev/config';
import { TEST_CLIENT_PATH, type SignedInTokens, type TestClientWindow } from './fixtures/oidcTestClient';
import {
  backendUrl,
  issuer,
  loginServerStats,
  loginServerUrl,
  requestLog,
  resetStandIns,
  setAccessTokenLifetime,
  userOf,
  webUrl,
} from './standIns';

type DemoUser = ReturnType<typeof userOf>;

/** Presses the page's sign-in button and gives the login server's popup. */
async function openSignInPopup(page: Page, args?: TestClientWindow['signInArgs']): Promise<Page> {
  // Set on every call, so a call without arguments writes undefined and clears what an earlier
  // sign-in on the same page was given, such as a kc_action.
  await page.evaluate((signInArgs) => {
    (window as unknown as TestClientWindow).signInArgs = signInArgs;
  }, args);
  // The wait starts before the click, because a popup event that fires during the click would be
  // missed by a later wait.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  return popupOpened;
}

/** Runs the popup's last step; the popup may close before the step's own call returns. */
async function lastStep(popup: Page, step: () => Promise<void>): Promise<void> {
  // Registered before the step for the same reason as the popup event: a close that has already
  // happened would leave a later wait to time out.
  const closed = popup.waitForEvent('close');
  await step();
  await closed;
}

/**
 * Sends the form without waiting for its outcome. Callers that expect a refusal check the alert
 * next, and callers that expect success wrap the call in lastStep.
 */
async function submitLogin(popup: Page, email: string, password: string): Promise<void> {
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Jelszó').fill(password);
  await popup.getByRole('button', { name: 'Bejelentkezés' }).click();
}

/** Waits for the sign-in that the popup finished and gives its tokens. */
async function signedIn(page: Page): Promise<SignedInTokens> {
  // The promise is awaited inside the page, and only plain data crosses over to the test, so the
  // needed fields are copied out of the user object.
  return page.evaluate(async () => {
    const user = await (window as unknown as TestClientWindow).signIn;
    if (!user) throw new Error('no sign-in was started');
    return {
      accessToken: user.access_token,
      refreshToken: user.refresh_token,
      idToken: user.id_token,
      profile: { ...user.profile },
    };
  });
}

/**
 * Fits only users whose sign-in ends with the password: if the login server showed a further page,
 * the popup would stay open and lastStep would time out.
 */
async function signIn(page: Page, user: DemoUser): Promise<SignedInTokens> {
  const popup = await openSignInPopup(page);
  await lastStep(popup, () => submitLogin(popup, user.email, user.password));
  return signedIn(page);
}

/** A backend call from the web page, as the app makes it (so CORS is part of it). */
async function callBackend(page: Page, path: string, token?: string) {
  // The function runs in the page and can't see the test's variables, so the address and token go
  // in as an argument.
  return page.evaluate(
    async ({ url, bearer }) => {
      // Without a token the header is left out altogether, not sent empty. A call refused by CORS
      // makes fetch reject, so the test fails here instead of getting a status.
      const response = await fetch(url, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
      return { status: response.status, body: await response.text() };
    },
    { url: `${backendUrl}${path}`, bearer: token },
  );
}

/**
 * Decodes the middle one of the token's three dot-separated parts. The signature is not checked,
 * so this shows what a token says and not whether it is valid.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A refresh at the token endpoint outside the browser, to see whether a refresh token still works. */
async function refreshOutsideBrowser(refreshToken: string) {
  // This fetch runs in the test process, so neither CORS nor the browser's login session plays a
  // part. The URLSearchParams body makes it a form post.
  const response = await fetch(`${issuer}${LOGIN_PATHS.token}`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: refreshToken,
    }),
  });
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
}

// The reset also matters to the absolute count of ended sessions checked further down, which
// expects exactly 1.
test.beforeEach(async ({ page }) => {
  await resetStandIns();
  await page.goto(TEST_CLIENT_PATH);
});

test('a user signs in at the login page in a popup and the backend accepts the access token', async ({
  context,
  page,
}) => {
  const user = userOf('complete');
  const elsewhere: string[] = [];
  // Listening on the context covers the popup as well as the page, and it has to start before the
  // popup opens to catch the login page's first requests.
  context.on('request', (request) => {
    if (![webUrl, loginServerUrl, backendUrl].includes(new URL(request.url()).origin))
      elsewhere.push(request.url());
  });
  const popup = await openSignInPopup(page);
  await expect(popup).toHaveURL(new RegExp(`^${issuer}/interaction/`));

  // A wrong password keeps the popup open, so this call is not wrapped in lastStep and the same
  // form is filled in again.
  await submitLogin(popup, user.email, 'not-the-password');
  await expect(popup.getByRole('alert')).toHaveText('Hibás e-mail cím vagy jelszó.');
  await lastStep(popup, () => submitLogin(popup, user.email, user.password));
  const tokens = await signedIn(page);

  const claims = claimsOf(tokens.accessToken);
  expect(claims).toMatchObject({
    iss: issuer,
    sub: user.sub,
    email: user.email,
    given_name: user.givenName,
    family_name: user.familyName,
  });
  // Both claims are in seconds, so their difference is the lifetime itself.
  expect(Number(claims.exp) - Number(claims.iat)).toBe(accessTokenLifetimeSeconds());
  expect(tokens.refreshToken).toBeTruthy();
  expect(tokens.profile).toMatchObject({ sub: user.sub, email: user.email });

  const profile = await callBackend(page, '/api/Profile', tokens.accessToken);
  expect(profile.status).toBe(200);
  expect(JSON.parse(profile.body)).toMatchObject({ shippingAddress: { city: 'Budapest' } });
  // The page can read this 401 only if the refusal carries the CORS headers too.
  expect(await callBackend(page, '/api/Profile')).toEqual({ status: 401, body: '' });

  const logged = (await requestLog()).filter((entry) => entry.path === '/api/Profile');
  expect(logged.map(({ status, withToken, user: sub }) => ({ status, withToken, sub }))).toEqual([
    { status: 200, withToken: true, sub: user.sub },
    { status: 401, withToken: false, sub: undefined },
  ]);
  // The login pages load nothing from the internet (no web fonts), which this machine cannot reach.
  expect(elsewhere).toEqual([]);
});

test('the backend refuses a changed token, an ID token and an expired token', async ({ page }) => {
  // Must come before the sign-in, since the lifetime is fixed in the token when it is issued.
  await setAccessTokenLifetime(1);
  const tokens = await signIn(page, userOf('complete'));
  // Header and signature are kept while the payload names another user, so the signature no longer
  // matches what it signs.
  const [header, , signature] = tokens.accessToken.split('.');
  const otherUser = Buffer.from(
    JSON.stringify({ ...claimsOf(tokens.accessToken), sub: userOf('completeWithBiometrics').sub }),
  ).toString('base64url');

  expect((await callBackend(page, '/api/Notifications/unread-count', tokens.accessToken)).body).toBe(
    String(seedMessages().filter((message) => !message.read).length),
  );
  expect((await callBackend(page, '/api/Profile', `${header}.${otherUser}.${signature}`)).status).toBe(401);
  expect((await callBackend(page, '/api/Profile', tokens.idToken)).status).toBe(401);

  // One second of life and two of tolerance later, the token is refused.
  const expiresAt = Number(claimsOf(tokens.accessToken).exp) * 1000;
  // Waits until 3.5 seconds past the expiry, which is 1.5 beyond the tolerance. Counting from the
  // token's own expiry takes off the time the calls above have used, and the zero covers a moment
  // already past.
  await page.waitForTimeout(Math.max(0, expiresAt + 3500 - Date.now()));
  expect((await callBackend(page, '/api/Profile', tokens.accessToken)).status).toBe(401);
});

test('a refresh gives new tokens once and the used refresh token is refused', async ({ page }) => {
  const user = userOf('completeWithBiometrics');
  const first = await signIn(page, user);
  // Read after the sign-in, so that the comparison below sees the refresh alone.
  const before = await loginServerStats();

  // A missing user would give empty strings, on which claimsOf throws further down.
  const renewed = await page.evaluate(async () => {
    const next = await (window as unknown as TestClientWindow).userManager.signinSilent();
    return { accessToken: next?.access_token ?? '', refreshToken: next?.refresh_token ?? '' };
  });

  // The whole record is compared: one refresh is added and no other counter may move.
  expect(await loginServerStats()).toEqual({ ...before, refreshTokenGrants: before.refreshTokenGrants + 1 });
  expect(renewed.accessToken).not.toBe(first.accessToken);
  expect(renewed.refreshToken).not.toBe(first.refreshToken);
  expect(claimsOf(renewed.accessToken)).toMatchObject({ sub: user.sub, email: user.email });
  const biometric = await callBackend(page, '/api/BiometricAuthConfiguration', renewed.accessToken);
  expect(JSON.parse(biometric.body)).toEqual({ isBiometricAuthEnabled: true });

  expect(await refreshOutsideBrowser(first.refreshToken ?? '')).toMatchObject({
    status: 400,
    answer: { error: 'invalid_grant' },
  });
});

test('an account-data change asked with kc_action shows its page and the new name reaches the token', async ({
  page,
}) => {
  const user = userOf('complete');
  await signIn(page, user);

  // The first sign-in left a session at the login server, so the popup goes straight to the
  // requested page without asking for the password.
  const popup = await openSignInPopup(page, { extraQueryParams: { kc_action: 'UPDATE_PROFILE' } });
  await expect(popup.getByRole('heading', { name: 'Fiókadatok módosítása' })).toBeVisible();
  await expect(popup.getByLabel('E-mail')).toHaveValue(user.email);
  await popup.getByLabel('Vezetéknév').fill('Kovácsné Tóth');
  await lastStep(popup, () => popup.getByRole('button', { name: 'Mentés' }).click());

  const tokens = await signedIn(page);
  expect(claimsOf(tokens.accessToken)).toMatchObject({
    family_name: 'Kovácsné Tóth',
    given_name: user.givenName,
  });
});

test('a password change asked with kc_action takes effect; sign-out ends the session and its refresh token', async ({
  page,
}) => {
  const user = userOf('mustAcceptTerms');
  await signIn(page, user);

  const popup = await openSignInPopup(page, { extraQueryParams: { kc_action: 'UPDATE_PASSWORD' } });
  await expect(popup.getByRole('heading', { name: 'Jelszó módosítása' })).toBeVisible();
  // The exact match is needed because this label is also the beginning of the second field's
  // label.
  await popup.getByLabel('Új jelszó', { exact: true }).fill('Uj-jelszo-1');
  await popup.getByLabel('Új jelszó még egyszer').fill('Uj-jelszo-2');
  await popup.getByRole('button', { name: 'Mentés' }).click();
  await expect(popup.getByRole('alert')).toHaveText('A két jelszó nem egyezik.');
  // Both fields are filled again, so the step doesn't depend on what the page keeps after the
  // refusal.
  await popup.getByLabel('Új jelszó', { exact: true }).fill('Uj-jelszo-1');
  await popup.getByLabel('Új jelszó még egyszer').fill('Uj-jelszo-1');
  await lastStep(popup, () => popup.getByRole('button', { name: 'Mentés' }).click());
  const tokens = await signedIn(page);

  // Sign-out as the app does it: the ID token as hint and the web app's root as the way back.
  await page.evaluate(() => {
    // The promise is not awaited, because the redirect leaves the page and would break off an
    // evaluate still waiting in it.
    void (window as unknown as TestClientWindow).userManager.signoutRedirect();
  });
  await page.waitForURL(`${webUrl}/`);
  expect((await loginServerStats()).endedSessions).toBe(1);
  expect((await refreshOutsideBrowser(tokens.refreshToken ?? '')).status).toBe(400);

  // Sign-out ended on the web app's root, so the test client has to be loaded again before its
  // button can be used.
  await page.goto(TEST_CLIENT_PATH);
  const next = await openSignInPopup(page);
  // That the form appears at all shows the session is gone; the old password is tried first to
  // show it no longer works.
  await submitLogin(next, user.email, user.password);
  await expect(next.getByRole('alert')).toHaveText('Hibás e-mail cím vagy jelszó.');
  await lastStep(next, () => submitLogin(next, user.email, 'Uj-jelszo-1'));
  expect(claimsOf((await signedIn(page)).accessToken).sub).toBe(user.sub);
});
