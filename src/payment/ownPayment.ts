import { useState } from 'react';

import { usePayment, type OrderPayment } from './PaymentContext';

/** The payment of a panel's order. */
export interface OwnPayment extends OrderPayment {
  /** The panel has an order. */
  own: boolean;
  /** Forgets the attempt of the panel's order (a confirmed payment stays); another order's stays. */
  clearOwnPayment(): void;
}

/**
 * The payment as a panel of `orderId` shows it: that order's own, whatever other orders' panels
 * (the wizard's step and the later payment stay mounted side by side) do meanwhile.
 */
export function useOwnPayment(orderId: string | undefined): OwnPayment {
  const payment = usePayment();
  return {
    ...payment.paymentOf(orderId),
    own: orderId !== undefined,
    clearOwnPayment: () => {
      if (orderId !== undefined) payment.clearOrderPayment(orderId);
    },
  };
}

/**
 * The order held when the component came up, kept for its whole life: the wizard's payment steps
 * come up right after the summary made its created order the held one.
 */
export function useOrderHeldAtMount(): string | undefined {
  const { orderId } = usePayment();
  const [order] = useState(orderId);
  return order;
}
