/*
 * Browser tests that a confirmed payment stays confirmed when the payment of another order is
 * started afterwards. They move between the wizard's payment step and the payment opened from the
 * parcel list, pay on one, open and close the gateway on the other, then return to the first. The
 * last test instead pays the wizard's own order from the list. Each ends by comparing the orders
 * whose payment was started, in order, with the single choice made at the gateway.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFromDrawer } from './helpers/drawer';
import {
  ANNA_HOME,
  chooseAtGateway,
  dataTransferBox,
  lastPaidOrderId,
  openGateway,
  outcomeTitle,
  payButton,
  payFromList,
  signInAsAnna,
  startedOrders,
  wizardToPayment,
} from './helpers/payment';
import { seededParcelNumber } from './helpers/parcels';
import { saveScreenshot } from './helpers/startupApp';
import { button } from './helpers/wizard';
import { requestLog, resetStandIns } from './standIns';

/** The payer's choices at the stand-in gateway: each one is a transaction it takes. */
const gatewayTransactions = async () =>
  (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/gateway/pay/'));

/** The panel's payment ends as the backend's confirmed success. */
async function paySuccessfully(page: Page) {
  // Needs a payment panel in view that has not been paid. Waiting for the outcome title keeps the
  // caller from leaving the panel before the result has arrived.
  await dataTransferBox(page).click();
  await chooseAtGateway(await openGateway(page), 'Sikeres fizetés');
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
}

/** Another order's payment is started on the panel in view, and the payer closes its window. */
async function startAndCloseWindow(page: Page) {
  await dataTransferBox(page).click();
  const gateway = await openGateway(page);
  // The wait is set up before the window is closed, or the event could pass unnoticed. No choice
  // is made at the gateway, so this start adds no transaction.
  const closed = gateway.waitForEvent('close');
  await gateway.close();
  await closed;
  await expect(outcomeTitle(page)).toHaveText('Megszakított fizetés');
}

/** The panel in view shows its confirmed payment and offers nothing that would start it again. */
async function expectStillPaid(page: Page) {
  // The title is awaited first, so the absence checks below run on a panel that has already
  // settled on its outcome.
  await expect(outcomeTitle(page)).toHaveText('Sikeres tranzakció');
  await expect(payButton(page)).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Fizetés újraindítása' }).filter({ visible: true }),
  ).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetStandIns();
});

test("an order paid in the wizard stays paid after another order's payment was started from the list", async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  await paySuccessfully(page);
  // Read before the next payment starts: the helper follows the latest started order, even an
  // unpaid one, as its use after a closed window in the next test shows.
  const paid = await lastPaidOrderId();

  await payFromList(page, ANNA_HOME);
  await startAndCloseWindow(page);

  await openFromDrawer(page, 'Home');
  await expectStillPaid(page);
  await saveScreenshot(page, 'paid-wizard-order-after-other-start');
  await button(page, 'Befejezés').click();
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();
  // Two payments were started but one was chosen at the gateway, so the closed window left a start
  // and no transaction.
  expect(await startedOrders()).toEqual([paid, ANNA_HOME]);
  expect(await gatewayTransactions()).toHaveLength(1);
});

test("an order paid later from the list stays paid after a wizard order's payment was started", async ({
  page,
}) => {
  await signInAsAnna(page);
  await payFromList(page, ANNA_HOME);
  await paySuccessfully(page);

  await openFromDrawer(page, 'Home');
  await wizardToPayment(page, 'signed in');
  await startAndCloseWindow(page);
  // This order's window was closed without paying; its id is needed for the expected order of
  // starts.
  const wizardOrder = await lastPaidOrderId();

  await openFromDrawer(page, 'Csomagjaim');
  await expectStillPaid(page);
  expect(await startedOrders()).toEqual([ANNA_HOME, wizardOrder]);
  expect(await gatewayTransactions()).toHaveLength(1);
});

test("the wizard's finish panel still thanks for its paid order after another order's payment was started", async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');
  await paySuccessfully(page);
  const paid = await lastPaidOrderId();
  // Finishing first moves the wizard past its payment step, so the return below lands on the
  // thank-you panel instead of the payment outcome.
  await button(page, 'Befejezés').click();
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();

  await payFromList(page, ANNA_HOME);
  await startAndCloseWindow(page);

  await openFromDrawer(page, 'Home');
  await expect(page.getByRole('heading', { name: 'Köszönjük a megbízást!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fizetés szükséges!' })).toHaveCount(0);
  expect(await startedOrders()).toEqual([paid, ANNA_HOME]);
  expect(await gatewayTransactions()).toHaveLength(1);
});

test("the wizard's order paid and finished on the later-payment screen is paid on the wizard's step too", async ({
  page,
}) => {
  await signInAsAnna(page);
  await wizardToPayment(page, 'signed in');

  // The order just created waits for its payment in the list too, newest first.
  await openFromDrawer(page, 'Csomagjaim');
  // Matched by the start of its name, as the rest of the tab's name is left open.
  await page.getByRole('tab', { name: /^Feladásra váró/ }).click();
  const newest = page
    .getByRole('button', { name: /^Fizetés: / })
    .filter({ visible: true })
    .first();
  await expect(newest).toBeVisible();
  // Shows that the first payable card is not the seeded ANNA_HOME order. The attribute is read
  // once without retrying, hence the visibility wait before it.
  expect(await newest.getAttribute('aria-label')).not.toBe(`Fizetés: ${seededParcelNumber(ANNA_HOME)}`);
  await newest.click();
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toBeVisible();
  await paySuccessfully(page);
  const paid = await lastPaidOrderId();
  await button(page, 'Befejezés').click();
  await button(page, 'Vissza').click();
  await expect(page.getByRole('tab', { name: /^Feladásra váró/ })).toBeVisible();

  await openFromDrawer(page, 'Home');
  await expectStillPaid(page);
  // A single start, made from the list: the wizard's step shows the payment as done without having
  // started one itself.
  expect(await startedOrders()).toEqual([paid]);
  expect(await gatewayTransactions()).toHaveLength(1);
});
