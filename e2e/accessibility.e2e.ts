import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors, expectNoSeriousViolations } from './helpers/accessibility';
import { openDrawer, openFromDrawer } from './helpers/drawer';
import { chooseAtGateway, dataTransferBox, openGateway, payFromList } from './helpers/payment';
import { guestButton, readAndAccept, signInAs, signInButton } from './helpers/startupApp';
import { button, next, recipientRow, startWizardWithSize, stepTitle } from './helpers/wizard';
import { backendUrl, injectFault, resetStandIns, switchSeedOn, userOf } from './standIns';

/**
 * Playwright matches names by substring unless told otherwise, so `exact` keeps a longer heading
 * that contains the name from passing as this one.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Closes the open drawer with its own close button and waits until the panel has left the window. */
async function closeDrawer(page: Page): Promise<void> {
  const drawer = page.getByTestId('drawer-content');
  await drawer.getByRole('button', { name: 'Bezár', exact: true }).click();
  // A panel moved off-screen still has a size, so Playwright would call it visible; its right edge
  // is polled instead. At x = -120 and width 300 the edge is at 180 and the wait goes on; at x =
  // -300 it is 0 and the wait ends. A panel with no box at all counts as gone, and rounding
  // absorbs fractions of a pixel.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box ? Math.round(box.x + box.width) : 0;
    })
    .toBeLessThanOrEqual(0);
}

test.beforeEach(async () => {
  await resetStandIns();
});

// A narrow phone: every text must still be readable whole.
test.use({ viewport: { width: 390, height: 844 } });

// Every screen is audited even when an earlier one fails, so one run lists everything to mend.
test('the screens a guest passes have no serious accessibility fault and log no error', async ({ page }) => {
  // Taken before `goto`, so that errors logged while the app starts count as well.
  const errors = collectConsoleErrors(page);
  await page.goto('/');

  await expect(signInButton(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'the sign-in screen');

  await guestButton(page).click();
  await expect(
    page.getByText('Kérlek fogadd el a legújabb ÁSZF-et és Adatkezelési tájékoztatót'),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'the terms screen');

  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await page.getByRole('button', { name: 'Tovább', exact: true }).click();
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await expectNoSeriousViolations(page, 'the home screen');

  await openDrawer(page);
  await expectNoSeriousViolations(page, 'the guest drawer');
  // The next steps start from the plain screen; a panel still sliding out could cover what they
  // press.
  await closeDrawer(page);

  await openFromDrawer(page, 'Kapcsolat');
  await expect(heading(page, 'Kapcsolat')).toBeVisible();
  await expectNoSeriousViolations(page, 'the contact screen');

  await openFromDrawer(page, 'Adatvédelem');
  // A view button exists only once a document is listed, so the audit sees the filled screen and
  // not just its heading.
  await expect(page.getByRole('button', { name: /^Megnézem: / }).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the privacy screen');

  expect(errors, 'console errors').toEqual([]);
});

test('the screens a signed-in user passes have no serious accessibility fault and log no error', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await expectNoSeriousViolations(page, 'the signed-in home screen');

  await openDrawer(page);
  await expectNoSeriousViolations(page, 'the signed-in drawer');
  await closeDrawer(page);

  await openFromDrawer(page, 'Dokumentumok');
  await expect(heading(page, 'Mellékletek')).toBeVisible();
  await expectNoSeriousViolations(page, 'the documents screen');

  await page.getByRole('button', { name: 'Megnézem: Általános Szerződési Feltételek', exact: true }).click();
  // The page count can be shown only after the file has been read, so this separates the loaded
  // PDF from its spinner, which another test audits.
  await expect(page.getByTestId('pdf-pager')).toContainText('1 / 3');
  await expectNoSeriousViolations(page, 'the PDF screen');
  // Playwright refuses to click a locator that matches several elements; `last()` settles on the
  // last match in document order.
  await page.getByRole('button', { name: 'Vissza', exact: true }).last().click();

  await openFromDrawer(page, 'E-számláim');
  await expect(page.getByText('2024/001', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'the invoices screen');

  await openFromDrawer(page, 'Üzenetek');
  await expect(page.getByTestId('messages-list')).toBeVisible();
  await expectNoSeriousViolations(page, 'the message centre');

  await openFromDrawer(page, 'Profilom');
  await expect(heading(page, 'Adataim')).toBeVisible();
  await expectNoSeriousViolations(page, 'the profile screen');

  expect(errors, 'console errors').toEqual([]);
});

/** The sheet or search screen shown over the app under that title. */
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Closes the sheet or search screen in front with its own close button. */
async function closeDialog(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByRole('button', { name: 'Bezár', exact: true }).click();
  // Waits for the dialog to leave the document, not merely to be hidden, so that the next press
  // meets the app underneath.
  await expect(dialog(page, name)).toHaveCount(0);
}

test('the sheets, the search screens and a parcel outside the way have no serious accessibility fault', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await startWizardWithSize(page, 'M');
  // Home to home is chosen and the sender's address is taken from the profile, which leads to the
  // recipient step, where most of the sheets and searches below are opened.
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();
  await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  await next(page);
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();

  await button(page, 'Legutóbbiak').click();
  await expect(dialog(page, 'Válassz a legutóbbi címzettek közül')).toBeVisible();
  await expectNoSeriousViolations(page, 'the latest recipients sheet');
  await closeDialog(page, 'Válassz a legutóbbi címzettek közül');

  // The postcode search holds its answer until the busy spinner has been audited.
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set up. The empty function before it only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(`${backendUrl}/api/Addresses/cities-and-postalcodes`),
    async (route) => {
      // Each matching request stops here until `release` is called. After that the promise stays
      // resolved, so later look-ups pass without waiting.
      await held;
      await route.continue();
    },
  );
  await button(page, 'Irányítószám').click();
  // The form's own postcode control may carry the same name, so the last match is the one filled;
  // typing there starts the held look-up.
  await page.getByRole('textbox', { name: 'Irányítószám' }).last().fill('1052');
  await expect(dialog(page, 'Irányítószám').getByRole('progressbar')).toBeVisible();
  await expectNoSeriousViolations(page, 'the postcode search while it looks up');
  // Must come after the audit, or the spinner could be gone, and before the next click, which
  // needs the answer to have arrived.
  release();
  await button(page, '1052 - Budapest').click();

  await button(page, 'Utca, tér').click();
  // A listed street shows that the answer is in, so this search is audited with results, unlike
  // the postcode search above.
  await expect(dialog(page, 'Utca, tér').getByRole('button', { name: 'Váci utca' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the street search');
  await closeDialog(page, 'Utca, tér');

  // Matched by the start of its name, since the name may go on after the word.
  await page
    .getByRole('button', { name: /^Ország/ })
    .last()
    .click();
  await expect(dialog(page, 'Ország')).toBeVisible();
  await expectNoSeriousViolations(page, 'the country search');
  await closeDialog(page, 'Ország');

  await button(page, 'Telefonszám ország').last().click();
  await expect(dialog(page, 'Telefonszám ország')).toBeVisible();
  await expectNoSeriousViolations(page, 'the dial code search');
  await closeDialog(page, 'Telefonszám ország');

  // The searches above leave the form partly filled; picking a recent recipient completes the
  // step, so that the wizard can go on to the promotion sheet.
  await button(page, 'Legutóbbiak').click();
  await recipientRow(page, 'Nagy Béla').click();
  await next(page);
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await button(page, 'Válassz promóciós kódot').click();
  await expect(dialog(page, 'Válassz promóciós kódot')).toBeVisible();
  await expectNoSeriousViolations(page, 'the promotion sheet');
  await closeDialog(page, 'Válassz promóciós kódot');

  await openFromDrawer(page, 'Csomagjaim');
  await page.getByRole('tab', { name: /^Feladott csomagok/ }).click();
  // Among them the seeded failed parcel: no status text, the first step of the way current.
  await expect(page.locator('[data-testid^="sent-package-"]').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the sent parcels with a failed one');

  expect(errors, 'console errors').toEqual([]);
});

/** Within the request time-out of the tests' build, long enough for an audit. */
const HELD_MS = 3500;

test('the spinners shown while an answer is on its way have no serious accessibility fault', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // Switched on before the app loads, so that the message list is long enough to have a next page
  // to scroll to further down.
  await switchSeedOn('manyMessages');
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  // A locator is looked up anew at each use, so this one serves both the PDF and the parcel
  // details. It must match a single element wherever visibility is expected of it.
  const spinner = page.getByRole('progressbar');

  await openFromDrawer(page, 'Dokumentumok');
  // Set after the documents screen is open and for one request, so that the file opened next is
  // the one delayed. A file may take these 6 s: the app gives up on one only much later.
  await injectFault('/files/:name', { method: 'GET', delayMs: 6000, times: 1 });
  await page.getByRole('button', { name: 'Megnézem: Általános Szerződési Feltételek', exact: true }).click();
  await expect(spinner).toBeVisible();
  await expectNoSeriousViolations(page, 'the PDF screen while the file loads');
  // The longer wait covers the 6 s delay, of which the audit has used only a part.
  await expect(page.getByTestId('pdf-pager')).toContainText('1 / 3', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Vissza', exact: true }).last().click();

  await openFromDrawer(page, 'Üzenetek');
  const list = page.getByTestId('messages-list');
  await expect(list).toBeVisible();
  // Set only once the list is shown; set earlier, the first read would use up the single delay and
  // the refresh would be too quick to audit.
  await injectFault('/api/Notifications', { method: 'GET', delayMs: HELD_MS, times: 1 });
  await page.getByRole('button', { name: 'Újra', exact: true }).click();
  await expect(list.getByRole('progressbar').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the message centre while it is read anew');
  // This spinner has to be gone before the next delay is set, or the check after the scroll could
  // pass on the old one.
  await expect(list.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });

  await injectFault('/api/Notifications', { method: 'GET', delayMs: HELD_MS, times: 1 });
  // The wheel turns wherever the pointer is, so the pointer is first put over the list. The 20,000
  // pixels are meant to overshoot its end, which asks for the next page.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
  await expect(list.getByRole('progressbar').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the message centre while its next page loads');
  await expect(list.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });

  await openFromDrawer(page, 'Csomagjaim');
  await page.getByRole('tab', { name: /^Feladott csomagok/ }).click();
  await injectFault('/api/Orders/:orderId', { method: 'GET', delayMs: HELD_MS, times: 1 });
  await page
    .getByRole('button', { name: /^Részletek: / })
    .first()
    .click();
  await expect(spinner).toBeVisible();
  await expectNoSeriousViolations(page, 'the parcel details while they load');

  expect(errors, 'console errors').toEqual([]);
});

test('the spinners of signing in, of a screen whose code is on its way and of a payment being confirmed have no serious accessibility fault', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  let releaseCode = () => {};
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  // The hexadecimal part of the file name may differ from build to build, so it is matched by
  // pattern. The route is in place before the app loads, so even an early request for this code is
  // held.
  await page.route(/\/featureScreens-[0-9a-f]+\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  await page.goto('/');

  // The app waits for the login server's page, open in a window of its own.
  const user = userOf('complete');
  // The wait starts before the press, because a window that opened at once would otherwise be
  // missed. The wait for `close` below is placed before its press for the same reason.
  const popupOpened = page.waitForEvent('popup');
  await signInButton(page).click();
  const popup = await popupOpened;
  await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
  // Audits the app's own page behind the login window, which stays open and untouched meanwhile.
  await expectNoSeriousViolations(page, 'the sign-in screen while the user signs in');
  await popup.getByLabel('E-mail').fill(user.email);
  await popup.getByLabel('Jelszó').fill(user.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Bejelentkezés' }).click();
  await closed;

  // Home has to appear while the code file is still held, so the spinner checked next belongs to
  // opening the contact screen and not to signing in.
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await openFromDrawer(page, 'Kapcsolat');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expectNoSeriousViolations(page, 'a screen whose code is on its way');
  releaseCode();
  await expect(heading(page, 'Kapcsolat')).toBeVisible();

  // Set before the payment is opened, since opening it is what sends this request.
  await injectFault('/api/Documents/latest-public', { method: 'GET', delayMs: HELD_MS, times: 1 });
  await payFromList(page, 'fizetendo-1');
  await expect(page.getByTestId('payment-card-loading')).toBeVisible();
  await expectNoSeriousViolations(page, 'the payment while its card and statements load');
  await expect(page.getByTestId('payment-card-loading')).toHaveCount(0, { timeout: 10_000 });
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  // Set after the gateway is open and before an outcome is chosen there, so that the status
  // request that follows the choice is the one held back.
  await injectFault('/api/Payment/status/:orderId', { method: 'GET', delayMs: HELD_MS, times: 1 });
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(page.getByTestId('payment-progress').getByRole('progressbar')).toBeVisible();
  await expectNoSeriousViolations(page, 'the payment while it is confirmed');
  await expect(page.getByTestId('payment-outcome')).toBeVisible({ timeout: 10_000 });

  expect(errors, 'console errors').toEqual([]);
});

test('the profile wizard of a new user has no serious accessibility fault', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await signInAs(page, userOf('new'));
  // A new user meets the terms after signing in, as a guest does, and both texts are accepted
  // before the wizard's first page.
  await readAndAccept(page, 'terms');
  await readAndAccept(page, 'privacy');
  await button(page, 'Tovább').click();
  await expect(heading(page, 'Személyes adatok megadása')).toBeVisible();
  await expectNoSeriousViolations(page, 'the personal data page');

  // Nine digits, typed without the spaces that the placeholder shows: 2 + 3 + 2 + 2.
  await page.getByPlaceholder('00 000 00 00', { exact: true }).fill('201234567');
  await button(page, 'Tovább').click();
  await expect(heading(page, 'Lakhely megadása')).toBeVisible();
  await expectNoSeriousViolations(page, 'the home address page');

  expect(errors, 'console errors').toEqual([]);
});
