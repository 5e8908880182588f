import { expect, type Locator, type Page } from '@playwright/test';

import type { PaymentSwitches } from '../../dev/backend/backendState';
import { backendUrl, requestLog, userOf } from '../standIns';
import { openFromDrawer } from './drawer';
import { cardButton, seededParcelNumber } from './parcels';
import { signInAs } from './startupApp';
import { button, field, fillPerson, next, pickAddress, startWizardWithSize, stepTitle } from './wizard';

/** The stand-in backend's answers for one order's payment, until the next reset. */
export async function setPaymentSwitches(orderId: string, switches: PaymentSwitches): Promise<void> {
  const response = await fetch(`${backendUrl}/__test/payment/${encodeURIComponent(orderId)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!response.ok) throw new Error(`payment switches: ${response.status} ${await response.text()}`);
}

export const payButton = (page: Page): Locator => page.getByRole('button', { name: 'Fizetés', exact: true });
export const dataTransferBox = (page: Page): Locator =>
  page.getByRole('checkbox', { name: 'Elfogadom az Adattovábbítási Nyilatkozatot' });
export const cardRegistrationBox = (page: Page): Locator =>
  page.getByRole('checkbox', { name: 'Elfogadom az Kártyaregisztrációs Nyilatkozatot' });
export const outcomeTitle = (page: Page): Locator => page.getByTestId('payment-outcome').getByRole('heading');

export type GatewayChoice = 'Sikeres fizetés' | 'Elutasított fizetés' | 'Időtúllépés' | 'Megszakítás';

/** Presses the pay button (or another that starts the payment) and gives the gateway's window. */
export async function openGateway(page: Page, press: Locator = payButton(page)): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await press.click();
  const gateway = await opened;
  await expect(gateway.getByRole('heading', { name: 'Próba fizetőoldal' })).toBeVisible();
  return gateway;
}

/** The payer ends the gateway's page; the app closes the window once the return reached it. */
export async function chooseAtGateway(gateway: Page, choice: GatewayChoice): Promise<void> {
  const closed = gateway.waitForEvent('close');
  await gateway.getByRole('button', { name: choice }).click();
  await closed;
}

// Seeded orders of Anna (the complete demo user, with a stored card) waiting for their payment:
// picked up at home and at a point.
export const ANNA_HOME = 'fizetendo-1';
export const ANNA_POINT = 'fizetendo-2';

export async function signInAsAnna(page: Page): Promise<void> {
  await page.goto('/');
  await signInAs(page, userOf('complete'));
  await expect(page.getByTestId('header-drawer-button')).toBeVisible();
}

export const START_PAYMENT = '/api/Payment/start-payment/';

/** The orders whose payment the app started, one entry per start, oldest first (backend's log). */
export const startedOrders = async (): Promise<string[]> =>
  (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith(START_PAYMENT))
    .map((entry) => decodeURIComponent(entry.path.slice(START_PAYMENT.length)));

/** The order whose payment the app started last, read from the backend's request log. */
export async function lastPaidOrderId(): Promise<string> {
  const last = (await startedOrders()).at(-1);
  if (last === undefined) throw new Error('No payment was started');
  return last;
}

const RECIPIENT = { name: 'Szabó Éva', email: 'szabo.eva@example.hu', phone: '301234567' };
const GUEST_SENDER = { name: 'Teszt Elek', email: 'elek@example.hu', phone: '30 123 4567' };

/**
 * Sends an S parcel from home to home through the wizard up to its payment step: a signed-in
 * sender takes the profile's address, a guest types one; the summary's Pay creates the order.
 */
export async function wizardToPayment(page: Page, sender: 'signed in' | 'guest'): Promise<void> {
  await startWizardWithSize(page, 'S');
  await button(page, 'Háztól').click();
  await button(page, 'Házhoz').click();
  await expect(stepTitle(page, 'Csomag küldő adatai')).toBeVisible();
  if (sender === 'signed in') {
    await page.getByRole('checkbox', { name: 'Megegyezik a regisztrált címemmel' }).click();
  } else {
    await fillPerson(page, GUEST_SENDER);
    await pickAddress(page, '1052', '1052 - Budapest', 'Váci utca');
    await field(page, 'H. szám').last().fill('7');
  }
  await next(page);
  await expect(stepTitle(page, 'Címzett adatai')).toBeVisible();
  await fillPerson(page, RECIPIENT);
  await pickAddress(page, '1011', '1011 - Budapest', 'Fő utca');
  await field(page, 'H. szám').last().fill('1');
  await next(page);
  await expect(stepTitle(page, 'Extra szolgáltatások')).toBeVisible();
  await next(page);
  await expect(stepTitle(page, 'Számlázási cím')).toBeVisible();
  const sameAs =
    sender === 'signed in' ? 'Megegyezik a regisztrált címemmel' : 'Megegyezik a feladási címmel';
  await page.getByRole('checkbox', { name: sameAs }).last().click();
  await next(page);
  await expect(stepTitle(page, 'Összegzés')).toBeVisible();
  await button(page, 'Fizetés').click();
  await expect(dataTransferBox(page)).toBeVisible();
}

/** Opens a seeded order's payment from the list of parcels to be sent (a signed-in user's). */
export async function payFromList(page: Page, orderId: string): Promise<void> {
  await openFromDrawer(page, 'Csomagjaim');
  await page.getByRole('tab', { name: /^Feladásra váró/ }).click();
  await cardButton(page, 'Fizetés', seededParcelNumber(orderId)).click();
  await expect(page.getByRole('heading', { name: 'Fizetés' })).toBeVisible();
}
