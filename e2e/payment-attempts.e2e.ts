import { expect, test, type Page } from '@playwright/test';

import { openDrawer } from './helpers/drawer';
import {
  chooseAtGateway,
  dataTransferBox,
  cardRegistrationBox,
  lastPaidOrderId,
  openGateway,
  payFromList,
  outcomeTitle,
  payButton,
  setPaymentSwitches,
  wizardToPayment,
} from './helpers/payment';
import { seededParcelNumber } from './helpers/parcels';
import {
  answerPrompt,
  enterAsGuest,
  promptTitled,
  saveScreenshot,
  signInAs,
  signInButton,
} from './helpers/startupApp';
import { button } from './helpers/wizard';
import { clearFaults, injectFault, requestLog, resetStandIns, userOf } from './standIns';

// Seeded orders of Anna (stored card) waiting for payment: picked up at home and at a point.
const ANNA_HOME = 'fizetendo-1';
const ANNA_POINT = 'fizetendo-2';
const START_PAYMENT = '/api/Payment/start-payment/';

async function signInAsAnna(page: Page) {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

const starts = async () =>
  (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path.startsWith(START_PAYMENT));

/** Every window the page opens from now on (the gateway's popups). */
function watchPopups(page: Page): Page[] {
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  return popups;
}

test.beforeEach(async () => {
  await resetStandIns();
});

test('an order paid in the wizard, then another opened from the list starts its own payment', async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  const paid = await lastPaidOrderId();

  // Without finishing the wizard, the user turns to a parcel still waiting for its payment.
  await payFromList(page, ANNA_HOME);
  await expect(outcomeTitle(page)).toHaveCount(0);
  await expect(page.getByText(/SimplePay tranzakció azonosító/)).toHaveCount(0);
  await expect(payButton(page)).toBeDisabled();
  await saveScreenshot(page, 'payment-other-order-clean');

  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(gateway.getByTestId('gateway-order')).toHaveText(seededParcelNumber(ANNA_HOME));
  expect((await starts()).map((entry) => entry.path)).toEqual([
    `${START_PAYMENT}${paid}`,
    `${START_PAYMENT}${ANNA_HOME}`,
  ]);
});

test('a status answer without a payment status is still a payment in progress', async ({ page }) => {
  await setPaymentSwitches(ANNA_POINT, { statusEnd: 'omitted', initAnswers: 0 });
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Fizetés folyamatban');
  await expect(page.getByText('Sikeres tranzakció')).toHaveCount(0);
  await saveScreenshot(page, 'payment-status-without-outcome');
});

test('a lost confirmation of a paid order is asked again, and the retry opens no second gateway page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await setPaymentSwitches(ANNA_HOME, { initAnswers: 0 });
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const popups = watchPopups(page);
  await injectFault(`/api/Payment/status/${ANNA_HOME}`, { status: 500 });
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');

  // The poll asks again a few times, spaced out, before it gives up.
  await expect(outcomeTitle(page)).toHaveText('Ismeretlen hiba történt', { timeout: 30_000 });
  const asked = (await requestLog()).filter((entry) => entry.path === `/api/Payment/status/${ANNA_HOME}`);
  expect(asked.length).toBeGreaterThan(1);

  await clearFaults();
  await button(page, 'Fizetés újraindítása').click();
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  expect(await starts()).toHaveLength(1);
  expect(popups).toHaveLength(1);
});

test('a script as the payment page address is a failed start and runs nothing', async ({ page }) => {
  await setPaymentSwitches(ANNA_HOME, { start: 'scriptUrl' });
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const popups = watchPopups(page);
  await payButton(page).click();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  await expect(button(page, 'Fizetés újraindítása')).toBeVisible();
  expect(await page.evaluate(() => 'paymentScriptRan' in window || '__paymentScriptRan' in window)).toBe(
    false,
  );
  // The window readied for the page within the press is given up again, never sent anywhere.
  await expect.poll(() => popups.every((popup) => popup.isClosed())).toBe(true);
  for (const popup of popups) expect(popup.url()).toBe('about:blank');
});

test('a popup the browser blocks is a failed start, not a payment in progress for ever', async ({ page }) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  // From here on the browser refuses every popup (the sign-in before needed one).
  await page.evaluate(() => {
    window.open = () => null;
  });
  await payButton(page).click();
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  await expect(page.getByText('Fizetés folyamatban')).toHaveCount(0);
  await saveScreenshot(page, 'payment-popup-blocked');
});

test('the gateway window has no hold on the app, and its return still reaches the app', async ({ page }) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_POINT);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  expect(await gateway.evaluate(() => window.opener)).toBeNull();
  await chooseAtGateway(gateway, 'Elutasított fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikertelen tranzakció');
});

test('a sign-out during a payment asks first: "Mégse" stays signed in on the panel, "Kilépés" signs out', async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();

  const signOut = async () => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Kilépés', exact: true }).click();
  };
  await signOut();
  await expect(promptTitled(page, 'Figyelem!')).toContainText(
    'A fizetés még nem fejeződött be. Biztosan meg akarja szakítani?',
  );
  await saveScreenshot(page, 'payment-sign-out-guard');
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Bezár' }).click();
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();
  await expect(page.getByTestId('header-drawer-button').filter({ visible: true })).toBeVisible();
  expect(gateway.isClosed()).toBe(false);

  // Leaving signs out; what the gateway's window still sends back changes nothing.
  await signOut();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(signInButton(page)).toBeVisible();
  await gateway.getByRole('button', { name: 'Sikeres fizetés' }).click();
  await gateway.waitForEvent('close');
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toHaveCount(0);
});

test('a guest leaves a payment the backend never confirms through the leave prompt', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await wizardToPayment(page, 'guest');
  await dataTransferBox(page).click();
  await cardRegistrationBox(page).click();
  const gateway = await openGateway(page);
  await setPaymentSwitches(await lastPaidOrderId(), { statusEnd: 'INIT' });
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(page.getByText('Visszaigazolás folyamatban')).toBeVisible();

  await button(page, 'Befejezés').click();
  await expect(promptTitled(page, 'Figyelem!')).toContainText('A fizetés még nem fejeződött be.');
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  await expect(page.getByText('Visszaigazolás folyamatban')).toBeVisible();

  await button(page, 'Befejezés').click();
  await answerPrompt(page, 'Figyelem!', 'Kilépés');
  await expect(button(page, 'Csomagküldés')).toBeVisible();
  await saveScreenshot(page, 'payment-guest-left-unconfirmed');
});
