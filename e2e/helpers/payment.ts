import { expect, type Locator, type Page } from '@playwright/test';

import type { PaymentSwitches } from '../../dev/backend/backendState';
import { backendUrl } from '../standIns';

/** The stand-in backend's answers for one order's payment, until the next reset. */
export async function setPaymentSwitches(orderId: string, switches: PaymentSwitches): Promise<void> {
  const response = await fetch(`${backendUrl}/__test/payment/${encodeURIComponent(orderId)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!response.ok) throw new Error(`payment switches: ${response.status} ${await response.text()}`);
}

/**
 * Holds the order in the payment context and opens the later-payment route `Payment` over the
 * parcel lists, as the list of parcels to be sent does (the page must watch its React trees, see
 * `watchReactTrees`).
 */
export async function openLaterPayment(page: Page, orderId: string): Promise<void> {
  await page.evaluate((order) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps: { value?: unknown } | null;
    }
    const roots = (window as unknown as { __e2eReactRoots: Set<{ current: Fiber }> }).__e2eReactRoots;
    const find = (key: string): Record<string, (...args: unknown[]) => void> => {
      for (const root of roots) {
        const pending: (Fiber | null)[] = [root.current];
        while (pending.length > 0) {
          const fiber = pending.pop();
          if (!fiber) continue;
          const value = fiber.memoizedProps?.value;
          if (typeof value === 'object' && value !== null && key in value) {
            return value as Record<string, (...args: unknown[]) => void>;
          }
          pending.push(fiber.sibling, fiber.child);
        }
      }
      throw new Error(`No context value with "${key}" is rendered`);
    };
    find('setOrderId').setOrderId(order);
    find('getRootState').navigate('RootDrawer', {
      screen: 'PackagesStack',
      params: { screen: 'Payment', initial: false },
    });
  }, orderId);
}

export const payButton = (page: Page): Locator => page.getByRole('button', { name: 'Fizetés', exact: true });
export const dataTransferBox = (page: Page): Locator =>
  page.getByRole('checkbox', { name: 'Elfogadom az Adattovábbítási Nyilatkozatot' });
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
