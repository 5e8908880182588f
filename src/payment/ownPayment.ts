import { useState } from 'react';

import type { PaymentStatusDto } from '../api';
import { usePayment, type PaymentErrorKind } from './PaymentContext';
import type { PaymentResponse } from './paymentGateway';

/** The held attempt as a panel of one order sees it. */
export interface OwnPayment {
  /** The held attempt is of the panel's order. */
  own: boolean;
  paymentResponse?: PaymentResponse;
  paymentError?: PaymentErrorKind;
  paymentUrl?: string;
  ipnResponse?: PaymentStatusDto;
  /** Forgets the payment with its order, when it is the panel's; another order's stays. */
  clearOwnPayment(): void;
}

/**
 * The payment as a panel of `orderId` shows it: the held attempt only while it is of that order,
 * else nothing (the wizard's step and the later payment stay mounted side by side, each with its
 * own order).
 */
export function useOwnPayment(orderId: string | undefined): OwnPayment {
  const payment = usePayment();
  const own = orderId !== undefined && payment.orderId === orderId;
  return {
    own,
    paymentResponse: own ? payment.paymentResponse : undefined,
    paymentError: own ? payment.paymentError : undefined,
    paymentUrl: own ? payment.paymentUrl : undefined,
    ipnResponse: own ? payment.ipnResponse : undefined,
    clearOwnPayment: () => {
      if (own) payment.clearPaymentData(true);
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
