import { demoUser } from '../../config';
import type { OrderRecord } from '../backendState';

/** `OrderState` and `ShippingType` values the seed uses. */
const WaitingForPayment = 10;
const ShippingType = { Home: 0, Pudo: 1 } as const;

/**
 * Orders that still wait for their card payment: two of the demo user with the stored card (one
 * picked up at home, one handed in at a pickup point), one of the user without a card, one of a guest.
 */
export function paymentSeedOrders(): OrderRecord[] {
  const order = (id: string, owner: string | undefined, pickUpType: number, price: number): OrderRecord => ({
    id,
    ownerSub: owner,
    parcelNumber: `0599${id.replace(/\D/g, '').padStart(8, '0')}`,
    state: WaitingForPayment,
    createdAt: '2026-12-20T10:15:00Z',
    pickUpType,
    price,
  });
  return [
    order('fizetendo-1', demoUser('complete').sub, ShippingType.Home, 2490),
    order('fizetendo-2', demoUser('complete').sub, ShippingType.Pudo, 1890),
    order('fizetendo-3', demoUser('completeWithBiometrics').sub, ShippingType.Home, 3150),
    order('fizetendo-4', undefined, ShippingType.Pudo, 1590),
  ];
}
