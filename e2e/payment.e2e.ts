/*
 * Follows a payment from the consent to the closing screen for the outcomes the gateway offers:
 * success, refusal, time-out and cancel. payFor signs a seeded user in and opens one order from
 * the list; from there a test ticks the consents, opens the gateway popup, chooses an outcome and
 * reads the panel. Two seeded users cover a stored card and none, and pickup at home or at a point
 * decides which closing text appears. The request log, emptied of earlier tests by the reset,
 * shows how often the backend was asked and with what.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  cardRegistrationBox,
  chooseAtGateway,
  dataTransferBox,
  openGateway,
  outcomeTitle,
  payButton,
  payFromList,
  setPaymentSwitches,
} from './helpers/payment';
import { answerPrompt, promptTitled, saveScreenshot, signInAs } from './helpers/startupApp';
import { button } from './helpers/wizard';
import { requestLog, resetStandIns, userOf, webUrl } from './standIns';

// Seeded orders waiting for payment: Anna's (stored card) picked up at home and at a point, and
// Gábor's (no card) picked up at home.
const ANNA_HOME = 'fizetendo-1';
const ANNA_POINT = 'fizetendo-2';
const GABOR_HOME = 'fizetendo-3';

/** Signs the user in and opens the order's payment from the list of parcels to be sent. */
async function payFor(page: Page, user: 'complete' | 'completeWithBiometrics', orderId: string) {
  await page.goto('/');
  await signInAs(page, userOf(user));
  // The list is opened only after the signed-in header has appeared, so payFromList does not start
  // during the sign-in.
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
  await payFromList(page, orderId);
}

/**
 * Takes the entries in the order of the log, which the test of the polling interval relies on.
 */
const statusRequests = async (orderId: string) =>
  (await requestLog()).filter((entry) => entry.path === `/api/Payment/status/${orderId}`);

test.beforeEach(async () => {
  await resetStandIns();
});

test('a stored card is used: one consent, the gateway, the confirmed success and the finish', async ({
  page,
}) => {
  await payFor(page, 'complete', ANNA_HOME);
  await expect(page.getByText('**** **** **** 4242')).toBeVisible();
  await expect(page.getByText('09/28')).toBeVisible();
  // With a card already stored there is nothing to register, so the single tick below is enough to
  // enable the pay button.
  await expect(cardRegistrationBox(page)).toHaveCount(0);
  await expect(payButton(page)).toBeDisabled();
  await dataTransferBox(page).click();
  await expect(payButton(page)).toBeEnabled();
  await saveScreenshot(page, 'payment-consent-stored-card');

  const gateway = await openGateway(page);
  await expect(gateway.getByTestId('gateway-amount')).toHaveText('2490 Ft');
  // The gateway returns through the bridge page on the app's own origin.
  const bridge = gateway.waitForRequest((request) =>
    request.url().startsWith(`${webUrl}/payment-return.html?r=`),
  );
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  expect((await bridge).url()).toContain('&s=');

  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  await expect(page.getByText('SimplePay tranzakció azonosító: 504233881')).toBeVisible();
  await expect(button(page, 'Fizetés újraindítása')).toHaveCount(0);
  await saveScreenshot(page, 'payment-success');

  // Two INIT answers, then the confirmation; each asked a second after the answer before it.
  const asked = await statusRequests(ANNA_HOME);
  expect(asked).toHaveLength(3);
  const times = asked.map((entry) => Date.parse(entry.at));
  for (let index = 1; index < times.length; index++) {
    // Compares neighbouring times of the log. Requests at 0, 1010 and 2030 ms give gaps of 1010
    // and 1020 and pass; a gap of 900 would fail.
    expect(times[index] - times[index - 1]).toBeGreaterThanOrEqual(1000);
  }
  const [start] = (await requestLog()).filter((entry) =>
    entry.path.startsWith('/api/Payment/start-payment/'),
  );
  expect(start.withToken).toBe(true);
  // The whole body is compared, so an extra or missing field fails as well as a changed value.
  expect(start.body).toEqual({
    accept: '*/*',
    agent: 'Chrome/75.0.3770.142 Safari/537.36',
    width: 412,
    height: 860,
    tz: -60,
  });

  await button(page, 'Befejezés').click();
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();
  await expect(page.getByText(/A megrendelés részleteit a megadott email címre elküldtük!/)).toBeVisible();
  // The order is picked up at home, so the PIN code text, which belongs to a pickup at a point,
  // must not appear.
  await expect(page.getByText(/PIN kód/)).toHaveCount(0);
  await saveScreenshot(page, 'payment-finish-success');
  await button(page, 'Vissza').click();
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toHaveCount(0);
  // Going back from the closing screen must not land on the finished payment again.
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toHaveCount(0);
});

test('a refused card: both consents without a stored card, the failure with a retry, then payment needed', async ({
  page,
}) => {
  // This user has no stored card, so the panel asks for the card registration consent besides the
  // data transfer one.
  await payFor(page, 'completeWithBiometrics', GABOR_HOME);
  // The statement's link opens the statement and leaves its box as it was.
  await page.getByRole('link', { name: 'Kártyaregisztrációs Nyilatkozatot' }).click();
  await expect(page.getByTestId('pdf-pager')).toContainText('1 / 2');
  // The statement opens on top of the payment, which has a back button of its own; the last one in
  // the DOM is the statement's.
  await button(page, 'Vissza').last().click();
  await expect(cardRegistrationBox(page)).not.toBeChecked();
  await dataTransferBox(page).click();
  // One tick of two is not enough; the button may open only when both consents are given.
  await expect(payButton(page)).toBeDisabled();
  await cardRegistrationBox(page).click();
  await saveScreenshot(page, 'payment-consent');

  await chooseAtGateway(await openGateway(page), 'Elutasított fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikertelen tranzakció');
  await expect(page.getByText(/ellenőrizd a tranzakció során megadott adatok helyességét/)).toBeVisible();
  await expect(page.getByText(/SimplePay tranzakció azonosító: \d+/)).toBeVisible();
  await expect(button(page, 'Fizetés újraindítása')).toBeVisible();
  await saveScreenshot(page, 'payment-failure');
  // A failure is not confirmed at the backend: the gateway's answer is the outcome.
  expect(await statusRequests(GABOR_HOME)).toEqual([]);

  // After a refusal the same button leads to a different closing screen, which says the payment is
  // still due and gives 21 days for it.
  await button(page, 'Befejezés').click();
  await expect(page.getByRole('heading', { name: 'Fizetés szükséges!' })).toBeVisible();
  await expect(page.getByText(/a rendeléstől számított 21 napon belül/)).toBeVisible();
  await saveScreenshot(page, 'payment-finish-failure');
});

test('a time-out at the gateway shows its title without the transaction line', async ({ page }) => {
  await payFor(page, 'complete', ANNA_POINT);
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Időtúllépés');
  await expect(outcomeTitle(page)).toHaveText('Időtúllépés');
  // The transaction line appears after a success and after a refusal; a time-out has to leave it
  // out altogether.
  await expect(page.getByText(/SimplePay tranzakció azonosító/)).toHaveCount(0);
  await expect(button(page, 'Fizetés újraindítása')).toBeVisible();
  await saveScreenshot(page, 'payment-timeout');
});

test('a payment cancelled at the gateway, then paid with a retry', async ({ page }) => {
  await payFor(page, 'complete', ANNA_POINT);
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Megszakítás');
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  // The hint about a payment already in progress would be wrong here, since the gateway itself
  // reported the cancel.
  await expect(page.getByText(/Már van folyamatban lévő/)).toHaveCount(0);
  await saveScreenshot(page, 'payment-cancel');

  // The retry starts a new page; paid there, the point pickup gets its PIN code text.
  await chooseAtGateway(await openGateway(page, button(page, 'Fizetés újraindítása')), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  await button(page, 'Befejezés').click();
  // The counterpart of the home pickup above: this order is handed in at a point, so the PIN code
  // is mentioned.
  await expect(page.getByText(/add fel a PIN kód segítségével/)).toBeVisible();
});

test('the user closes the gateway window: cancelled, and the retry reopens the same page', async ({
  page,
}) => {
  // Set before the first start; the switch lets that one through and refuses the next while the
  // page is open.
  await setPaymentSwitches(ANNA_HOME, { refuseSecondStart: true });
  await payFor(page, 'complete', ANNA_HOME);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  // Read while the window is open, to be compared with the address the retry brings up.
  const firstPage = gateway.url();
  await gateway.close();

  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
  // The page is still held, so this is no earlier payment left open elsewhere.
  await expect(page.getByText(/Már van folyamatban lévő/)).toHaveCount(0);
  await saveScreenshot(page, 'payment-closed-by-user');

  // The backend refuses a second start while the page is open: the held page opens again.
  const again = await openGateway(page, button(page, 'Fizetés újraindítása'));
  expect(again.url()).toBe(firstPage);
  const starts = (await requestLog()).filter(
    (entry) => entry.path === `/api/Payment/start-payment/${ANNA_HOME}`,
  );
  // The retry does ask for a new start and gets 400. That refusal is not shown as an error: the
  // app falls back on the page it still holds.
  expect(starts.map((entry) => entry.status)).toEqual([200, 400]);
  await chooseAtGateway(again, 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
});

test('leaving an unfinished payment asks first; staying keeps it, leaving goes back', async ({ page }) => {
  await payFor(page, 'complete', ANNA_HOME);
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();

  await button(page, 'Vissza').click();
  // A locator is evaluated at each use, so this one can be defined before the prompt has appeared.
  const guard = promptTitled(page, 'Figyelem!');
  await expect(guard).toContainText('A fizetés még nem fejeződött be. Biztosan meg akarja szakítani?');
  await saveScreenshot(page, 'payment-leave-guard');
  await answerPrompt(page, 'Figyelem!', 'Mégse');
  await expect(page.getByText('Fizetés folyamatban')).toBeVisible();

  // Staying kept the order: the payment still completes.
  await chooseAtGateway(gateway, 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');

  // A signed-in user whose payment is confirmed leaves without being asked.
  await button(page, 'Vissza').click();
  await expect(promptTitled(page, 'Figyelem!')).toHaveCount(0);
  // The missing prompt alone could be observed too early; the payment heading being gone shows
  // that the page was really left.
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toHaveCount(0);
});
