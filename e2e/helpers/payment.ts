import { expect, type Locator, type Page } from '@playwright/test';

import type { PaymentSwitches } from '../../dev/backend/backendState';
import { backendUrl, requestLog } from '../standIns';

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

const START_PAYMENT = '/api/Payment/start-payment/';

/** The order whose payment the app started last, read from the backend's request log. */
export async function lastPaidOrderId(): Promise<string> {
  const last = (await requestLog()).filter((entry) => entry.path.startsWith(START_PAYMENT)).at(-1);
  if (!last) throw new Error('No payment was started');
  return decodeURIComponent(last.path.slice(START_PAYMENT.length));
}
