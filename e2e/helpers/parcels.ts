import type { Locator, Page } from '@playwright/test';

import { isSent } from '../../dev/backend/routes/orders';
import { createSeed } from '../../dev/backend/seed';
import type { userOf } from '../standIns';

/**
 * How many parcels a demo user has still to send as the backend is seeded: every seed that gives the
 * user an order waiting for payment or for hand-over counts, not only the parcel lists' own.
 */
export function toBeSentCountOf(user: ReturnType<typeof userOf>): number {
  return createSeed().orders.filter((order) => order.ownerSub === user.sub && !isSent(order)).length;
}

/** The parcel screen's tab of the parcels to be sent, named with its count. */
export const toBeSentTab = (page: Page, count: number): Locator =>
  page.getByRole('tab', { name: `Feladásra váró (${count})` });

/** The number of a seeded parcel, by its order's id. */
export const seededParcelNumber = (orderId: string): string =>
  createSeed().orders.find((order) => order.id === orderId)?.parcelNumber ?? '';

/** A parcel card's button: named by its text, then by the parcel's number (else its date). */
export const cardButton = (page: Page, shown: string, parcel: string): Locator =>
  page.getByRole('button', { name: `${shown}: ${parcel}`, exact: true });
