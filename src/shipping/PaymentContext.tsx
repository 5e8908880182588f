import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { PaymentStatusDto } from '../api';
import { decodePaymentResponse, type PaymentResponse } from './paymentGateway';

/** What went wrong in the current payment attempt. */
export type PaymentErrorKind = 'cancel' | 'start' | 'decode' | 'ipn';

export interface PaymentContextValue {
  /** The gateway's answer of the current attempt. */
  paymentResponse?: PaymentResponse;
  paymentError?: PaymentErrorKind;
  /** Reads a link that came back into the app as the gateway's answer; never throws. */
  updatePaymentResponse(url: string): void;
  /** The payment page of the current attempt. */
  paymentUrl?: string;
  /** The order being paid. */
  orderId?: string;
  setOrderId(id: string | undefined): void;
  /** The backend's last payment status that was no longer `INIT`. */
  ipnResponse?: PaymentStatusDto;
  /** Forgets the attempt: page, answer, status and error; with `resetOrder` also the order. */
  clearPaymentData(resetOrder: boolean): void;
}

const nothing = () => undefined;

/** Outside a provider there is no payment and every operation does nothing. */
export const PaymentContext = createContext<PaymentContextValue>({
  updatePaymentResponse: nothing,
  setOrderId: nothing,
  clearPaymentData: nothing,
});

export const usePayment = (): PaymentContextValue => useContext(PaymentContext);

/** Holds the card payment of one order, from the payment page to the backend's confirmation. */
export function PaymentProvider({ children }: { children: ReactNode }) {
  const [paymentResponse, setPaymentResponse] = useState<PaymentResponse>();
  const [paymentError, setPaymentError] = useState<PaymentErrorKind>();
  const [paymentUrl, setPaymentUrl] = useState<string>();
  const [orderId, setOrderIdState] = useState<string>();
  const [ipnResponse, setIpnResponse] = useState<PaymentStatusDto>();
  // The status poll compares with the order held at each answer, not with a copy taken at its start.
  const orderRef = useRef<string | undefined>(undefined);

  const setOrderId = useCallback((id: string | undefined) => {
    orderRef.current = id;
    setOrderIdState(id);
  }, []);

  const updatePaymentResponse = useCallback((url: string) => {
    let decoded: PaymentResponse;
    try {
      decoded = decodePaymentResponse(url);
    } catch {
      // The held answer and page stay: the link was not the gateway's.
      setPaymentError('decode');
      return;
    }
    setPaymentResponse(decoded);
    setPaymentUrl(undefined);
  }, []);

  const clearPaymentData = useCallback(
    (resetOrder: boolean) => {
      setPaymentUrl(undefined);
      setPaymentResponse(undefined);
      setIpnResponse(undefined);
      setPaymentError(undefined);
      if (resetOrder) setOrderId(undefined);
    },
    [setOrderId],
  );

  const value = useMemo<PaymentContextValue>(
    () => ({
      paymentResponse,
      paymentError,
      updatePaymentResponse,
      paymentUrl,
      orderId,
      setOrderId,
      ipnResponse,
      clearPaymentData,
    }),
    [
      paymentResponse,
      paymentError,
      updatePaymentResponse,
      paymentUrl,
      orderId,
      setOrderId,
      ipnResponse,
      clearPaymentData,
    ],
  );

  return <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
}
