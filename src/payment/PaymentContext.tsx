import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { ErrorMessage, PaymentStatus, type PaymentStatusDto } from '../api';
import { ApiMapper } from '../core/apiMapper';
import { paymentService } from '../core/services';
import {
  decodePaymentResponse,
  getPaymentBrowserConfig,
  openPaymentUrl,
  type PaymentResponse,
} from './paymentGateway';

/** What went wrong in the current payment attempt. */
export type PaymentErrorKind = 'cancel' | 'start' | 'decode' | 'ipn';

/** Stops a status poll; harmless once it has ended. */
export type StopPoll = () => void;

export interface PaymentContextValue {
  /** The gateway's answer of the current attempt. */
  paymentResponse?: PaymentResponse;
  paymentError?: PaymentErrorKind;
  /** Reads a link that came back into the app as the gateway's answer; never throws. */
  updatePaymentResponse(url: string): void;
  /** The payment page of the current attempt. */
  paymentUrl?: string;
  setPaymentUrl(url: string | undefined): void;
  /** The order being paid. */
  orderId?: string;
  setOrderId(id: string | undefined): void;
  /** Asks the backend for a payment page of the order and opens it; never fails. */
  startPayment(orderId: string): Promise<void>;
  /**
   * Asks the backend for the order's payment status 1 s from now and again 1 s after each `INIT`
   * answer, while the order stays held; gives the function that stops it early.
   */
  ipnCheck(orderId: string): StopPoll;
  /** The backend's last payment status that was no longer `INIT`. */
  ipnResponse?: PaymentStatusDto;
  /** Forgets the attempt: page, answer, status and error; with `resetOrder` also the order. */
  clearPaymentData(resetOrder: boolean): void;
}

/**
 * Counts the answers that arrived (`response`: a decoded return or a start that needed no page;
 * `error`: an error kind set), so that a panel also sees an answer equal to the one held before.
 */
export interface PaymentArrivals {
  response: number;
  error: number;
}

const nothing = () => undefined;

/** Outside a provider there is no payment and every operation does nothing. */
export const PaymentContext = createContext<PaymentContextValue>({
  updatePaymentResponse: nothing,
  setPaymentUrl: nothing,
  setOrderId: nothing,
  startPayment: async () => undefined,
  ipnCheck: () => nothing,
  clearPaymentData: nothing,
});

export const usePayment = (): PaymentContextValue => useContext(PaymentContext);

const PaymentArrivalsContext = createContext<PaymentArrivals>({ response: 0, error: 0 });

/** How many answers of each kind the payment context has received so far. */
export const usePaymentArrivals = (): PaymentArrivals => useContext(PaymentArrivalsContext);

const POLL_INTERVAL_MS = 1000;

/** A state whose latest value is also readable at once, by answers that arrive later. */
function useHeld<T>() {
  const [value, setValue] = useState<T | undefined>(undefined);
  const ref = useRef<T | undefined>(undefined);
  const set = useCallback((next: T | undefined) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

function errorCodeOf(error: unknown): unknown {
  try {
    return ApiMapper.parseErrorFromApi(error)?.errorCode;
  } catch {
    return undefined;
  }
}

/** Holds the card payment of one order, from the payment page to the backend's confirmation. */
export function PaymentProvider({ children }: { children: ReactNode }) {
  const [paymentResponse, setPaymentResponse, responseRef] = useHeld<PaymentResponse>();
  const [paymentError, setPaymentErrorState] = useState<PaymentErrorKind>();
  const [paymentUrl, setPaymentUrl, urlRef] = useHeld<string>();
  const [ipnResponse, setIpnResponse] = useState<PaymentStatusDto>();
  // The status poll compares with the order held at each answer, not with a copy taken at its start.
  const [orderId, setOrderIdState, orderRef] = useHeld<string>();
  const [arrivals, setArrivals] = useState({ response: 0, error: 0 });
  // Every clear starts a new attempt; answers that belong to an earlier one change nothing.
  const attemptRef = useRef(0);

  const setOrderId = useCallback((id: string | undefined) => setOrderIdState(id), [setOrderIdState]);

  const setPaymentError = useCallback((kind: PaymentErrorKind) => {
    setPaymentErrorState(kind);
    setArrivals((count) => ({ ...count, error: count.error + 1 }));
  }, []);

  const setReturn = useCallback(
    (response: PaymentResponse) => {
      setPaymentResponse(response);
      setArrivals((count) => ({ ...count, response: count.response + 1 }));
    },
    [setPaymentResponse],
  );

  const clearPaymentData = useCallback(
    (resetOrder: boolean) => {
      attemptRef.current += 1;
      setPaymentUrl(undefined);
      setPaymentResponse(undefined);
      setIpnResponse(undefined);
      setPaymentErrorState(undefined);
      if (resetOrder) setOrderId(undefined);
    },
    [setOrderId, setPaymentResponse, setPaymentUrl],
  );

  const updatePaymentResponse = useCallback(
    (url: string) => {
      let decoded: PaymentResponse;
      try {
        decoded = decodePaymentResponse(url);
      } catch {
        // The held answer and page stay: the link was not the gateway's.
        setPaymentError('decode');
        return;
      }
      setReturn(decoded);
      setPaymentUrl(undefined);
    },
    [setPaymentError, setPaymentUrl, setReturn],
  );

  const startPayment = useCallback(
    async (id: string) => {
      const attempt = attemptRef.current;
      // A refused second start reopens the page held when this start began.
      const heldUrl = urlRef.current;
      let page: unknown;
      let refusedAgain = false;
      try {
        page = await paymentService.startPayment(id, getPaymentBrowserConfig());
      } catch (error) {
        if (attempt !== attemptRef.current) return;
        if (errorCodeOf(error) !== ErrorMessage.PaymentStartAlreadyRequested) {
          setPaymentError('start');
          return;
        }
        refusedAgain = true;
        page = heldUrl;
      }
      if (attempt !== attemptRef.current) return;
      if (!refusedAgain && (page === null || page === undefined)) {
        // Nothing to pay: the backend's status confirms it as after a successful return.
        clearPaymentData(false);
        setReturn({ event: 'SUCCESS' });
        return;
      }
      if (page !== undefined && typeof page !== 'string') {
        setPaymentError('start');
        return;
      }
      clearPaymentData(false);
      setPaymentUrl(page);
      if (!page) {
        // An empty page, or a payment still open at the gateway whose page is not known here.
        setPaymentError('cancel');
        return;
      }
      const opened = attemptRef.current;
      void openPaymentUrl(page, (result) => {
        // Only the user closing the page is a cancel; a return closes it too, as a dismissal.
        if (result.type === 'cancel' && opened === attemptRef.current) setPaymentError('cancel');
      });
    },
    [clearPaymentData, setPaymentError, setPaymentUrl, setReturn, urlRef],
  );

  const ipnCheck = useCallback(
    (id: string): StopPoll => {
      const attempt = attemptRef.current;
      const heldResponse = responseRef.current;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wanted = () => !stopped && attempt === attemptRef.current;

      const ask = async () => {
        let answer: PaymentStatusDto | null;
        try {
          answer = await paymentService.getPaymentStatus(id);
        } catch {
          if (wanted()) setPaymentError('ipn');
          return;
        }
        if (!wanted()) return;
        if (typeof answer !== 'object' || answer === null) {
          setPaymentError('ipn');
          return;
        }
        if (
          answer.transactionId &&
          (heldResponse?.transactionId === undefined || heldResponse.transactionId === null)
        ) {
          setPaymentResponse({ ...heldResponse, transactionId: String(answer.transactionId) });
        }
        if (answer.paymentStatus !== PaymentStatus.INIT) {
          setIpnResponse(answer);
        } else if (orderRef.current === id) {
          schedule();
        } else {
          setPaymentError('ipn');
        }
      };
      const schedule = () => {
        timer = setTimeout(() => {
          timer = undefined;
          if (wanted()) void ask();
        }, POLL_INTERVAL_MS);
      };

      schedule();
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    [orderRef, responseRef, setPaymentError, setPaymentResponse],
  );

  const value = useMemo<PaymentContextValue>(
    () => ({
      paymentResponse,
      paymentError,
      updatePaymentResponse,
      paymentUrl,
      setPaymentUrl,
      orderId,
      setOrderId,
      startPayment,
      ipnCheck,
      ipnResponse,
      clearPaymentData,
    }),
    [
      paymentResponse,
      paymentError,
      updatePaymentResponse,
      paymentUrl,
      setPaymentUrl,
      orderId,
      setOrderId,
      startPayment,
      ipnCheck,
      ipnResponse,
      clearPaymentData,
    ],
  );

  return (
    <PaymentContext.Provider value={value}>
      <PaymentArrivalsContext.Provider value={arrivals}>{children}</PaymentArrivalsContext.Provider>
    </PaymentContext.Provider>
  );
}
