import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { ErrorMessage, PaymentStatus, type PaymentStatusDto } from '../api';
import { ApiMapper } from '../core/apiMapper';
import { paymentService } from '../core/services';
import {
  closePaymentPage,
  decodePaymentResponse,
  getPaymentBrowserConfig,
  isFromPaymentPage,
  isPaymentPageUrl,
  openPaymentUrl,
  reservePaymentPage,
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
  /**
   * Reads a link that came back into the app as the gateway's answer; never throws. Only while the
   * page of this attempt is open, only from that page (`sender`: the window that sent the link, where
   * the platform names one), and only for the held order; never once the backend confirmed. Such a
   * return closes the page, as the app's doing (no "cancel").
   */
  updatePaymentResponse(url: string, sender?: unknown): void;
  /** The payment page of the current attempt. */
  paymentUrl?: string;
  setPaymentUrl(url: string | undefined): void;
  /** The order being paid. */
  orderId?: string;
  /** Holds the order; another order than the one held starts a clean attempt. */
  setOrderId(id: string | undefined): void;
  /**
   * Asks the backend for a payment page of the order and opens it; never fails, and a second call
   * while one runs does nothing. Another order than the one held becomes the held one, with a clean
   * attempt. While the order may be paid already (its return said "SUCCESS" and no status said it
   * failed, or its page may still be open) it asks the backend's status first and starts nothing
   * unless that status is still `INIT` with nothing returned: a "SUCCESS" return then waits again for
   * the confirmation.
   */
  startPayment(orderId: string): Promise<void>;
  /**
   * Asks the backend for the order's payment status 1 s from now and again 1 s after each `INIT`
   * answer (after 2, 4 and 8 s when a request fails), while the attempt and the order stay held;
   * gives the function that stops it early.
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
/** A failed status request is asked again after these waits before the poll gives up. */
const STATUS_RETRY_DELAYS_MS = [2000, 4000, 8000];

const isConfirmedStatus = (answer?: PaymentStatusDto) =>
  answer?.paymentStatus === PaymentStatus.AUTHORIZED || answer?.paymentStatus === PaymentStatus.FINISHED;

/** The backend says that the payment did not go through. */
const FAILED_STATUSES: readonly unknown[] = [
  PaymentStatus.NOTAUTHORIZED,
  PaymentStatus.CANCELLED,
  PaymentStatus.TIMEOUT,
  PaymentStatus.REVERSED,
];

/** A status answer that names no outcome yet: `INIT`, or no status at all. */
const isOpenStatus = (status: unknown) =>
  status === PaymentStatus.INIT || status === undefined || status === null;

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

/** A guard that a shown payment panel sets up: it asks before a leave and says whether it did. */
export type PaymentLeaveGuard = (leave: () => void) => boolean;

export interface PaymentLeave {
  /**
   * Leaves the payment the way the panel's leave prompt allows: at once when no panel guards an
   * unfinished payment, else after the user agreed (and never when the user stays).
   */
  confirmLeave(leave: () => void): void;
  /** Sets up the shown panel's guard; returns the function that removes it. */
  setLeaveGuard(guard: PaymentLeaveGuard): () => void;
}

const PaymentLeaveContext = createContext<PaymentLeave>({
  confirmLeave: (leave) => leave(),
  setLeaveGuard: () => nothing,
});

/** How a leave that does not go through the navigation (a sign-out) meets the payment panel. */
export const usePaymentLeave = (): PaymentLeave => useContext(PaymentLeaveContext);

/**
 * Holds the card payment of one order, from the payment page to the backend's confirmation. An
 * attempt belongs to one order: every answer (a start, the browser's result, a return, a status)
 * changes the state only while its attempt and its order are still the held ones.
 */
export function PaymentProvider({ children }: { children: ReactNode }) {
  const [paymentResponse, setPaymentResponse, responseRef] = useHeld<PaymentResponse>();
  const [paymentError, setPaymentErrorState, errorRef] = useHeld<PaymentErrorKind>();
  const [paymentUrl, setPaymentUrl, urlRef] = useHeld<string>();
  const [ipnResponse, setIpnResponse, ipnRef] = useHeld<PaymentStatusDto>();
  // The status poll compares with the order held at each answer, not with a copy taken at its start.
  const [orderId, setOrderIdState, orderRef] = useHeld<string>();
  const [arrivals, setArrivals] = useState({ response: 0, error: 0 });
  // Every clear, every other order and every start begins a new attempt; answers that belong to an
  // earlier one change nothing.
  const attemptRef = useRef(0);
  // The attempt whose gateway page is open: only while it is may a return come in.
  const pageOpenRef = useRef<number | undefined>(undefined);
  // The attempt whose start is under way: one start at a time.
  const startingRef = useRef<number | undefined>(undefined);
  // The attempt whose "cancel" was only the platform's guess: its page may still be open and return.
  const pageMayStayOpenRef = useRef<number | undefined>(undefined);
  const leaveGuardRef = useRef<PaymentLeaveGuard | undefined>(undefined);

  const setPaymentError = useCallback(
    (kind: PaymentErrorKind) => {
      setPaymentErrorState(kind);
      setArrivals((count) => ({ ...count, error: count.error + 1 }));
    },
    [setPaymentErrorState],
  );

  const setReturn = useCallback(
    (response: PaymentResponse) => {
      setPaymentResponse(response);
      setArrivals((count) => ({ ...count, response: count.response + 1 }));
    },
    [setPaymentResponse],
  );

  /** Forgets page, answer, status and error; the order and the attempt stay. */
  const resetFields = useCallback(() => {
    setPaymentUrl(undefined);
    setPaymentResponse(undefined);
    setIpnResponse(undefined);
    setPaymentErrorState(undefined);
  }, [setIpnResponse, setPaymentErrorState, setPaymentResponse, setPaymentUrl]);

  /** Ends the attempt: its page closes, and whatever it still awaits is dropped when it comes. */
  const endAttempt = useCallback(() => {
    attemptRef.current += 1;
    if (pageOpenRef.current !== undefined || startingRef.current !== undefined) closePaymentPage();
    pageOpenRef.current = undefined;
    startingRef.current = undefined;
    pageMayStayOpenRef.current = undefined;
  }, []);

  const clearPaymentData = useCallback(
    (resetOrder: boolean) => {
      endAttempt();
      resetFields();
      if (resetOrder) setOrderIdState(undefined);
    },
    [endAttempt, resetFields, setOrderIdState],
  );

  const setOrderId = useCallback(
    (id: string | undefined) => {
      // Another order is another payment: nothing of the one held before may show for it.
      if (id !== orderRef.current) {
        endAttempt();
        resetFields();
      }
      setOrderIdState(id);
    },
    [endAttempt, orderRef, resetFields, setOrderIdState],
  );

  const updatePaymentResponse = useCallback(
    (url: string, sender?: unknown) => {
      // A return counts only from the page of this attempt, and never after the backend confirmed.
      // A window of an earlier page (left open, or of an app before a reload) speaks for nothing.
      if (pageOpenRef.current === undefined || pageOpenRef.current !== attemptRef.current) return;
      if (!isFromPaymentPage(sender)) return;
      if (isConfirmedStatus(ipnRef.current)) return;
      let decoded: PaymentResponse;
      try {
        decoded = decodePaymentResponse(url);
      } catch {
        // The held answer and page stay: the link was not the gateway's.
        setPaymentError('decode');
        return;
      }
      const { orderId: returnedOrder } = decoded;
      if (
        returnedOrder !== undefined &&
        returnedOrder !== null &&
        String(returnedOrder) !== orderRef.current
      ) {
        return;
      }
      pageOpenRef.current = undefined;
      // The page came back: the app closes it, so its closing is no "cancel" of the user.
      closePaymentPage();
      // A "cancel" that was only guessed (the page was left for a while) gives way to its return.
      if (pageMayStayOpenRef.current === attemptRef.current && errorRef.current === 'cancel') {
        setPaymentErrorState(undefined);
      }
      pageMayStayOpenRef.current = undefined;
      setReturn(decoded);
      setPaymentUrl(undefined);
    },
    [errorRef, ipnRef, orderRef, setPaymentError, setPaymentErrorState, setPaymentUrl, setReturn],
  );

  /**
   * The backend may have the money already: its status decides before a new start. A status that
   * names an outcome is shown; one that names none (`INIT`, or no status) after a "SUCCESS" return
   * means the confirmation is still to come, so the return is handed out again and its panel waits
   * for it; without such a return nothing was paid yet, and the start goes on.
   */
  const statusBeforeRetry = useCallback(
    async (id: string, attempt: number, returned?: PaymentResponse): Promise<'start' | 'done'> => {
      let answer: PaymentStatusDto | null;
      try {
        answer = await paymentService.getPaymentStatus(id);
      } catch {
        answer = null;
      }
      if (attempt !== attemptRef.current) return 'done';
      if (typeof answer !== 'object' || answer === null) {
        setPaymentError('ipn');
        return 'done';
      }
      if (isOpenStatus(answer.paymentStatus)) {
        if (returned?.event !== 'SUCCESS') return 'start';
        setPaymentErrorState(undefined);
        setIpnResponse(undefined);
        setReturn(returned);
        return 'done';
      }
      setPaymentErrorState(undefined);
      setIpnResponse(answer);
      return 'done';
    },
    [setIpnResponse, setPaymentError, setPaymentErrorState, setReturn],
  );

  const startPayment = useCallback(
    async (id: string) => {
      // A panel pays its own order: another order than the held one is a clean attempt of that order.
      if (id !== orderRef.current) setOrderId(id);
      if (startingRef.current === attemptRef.current) return;
      const returned = responseRef.current;
      // The money may be taken already: the return said "SUCCESS" and no status said it failed, a
      // status request was lost, or the page of the last attempt may still be open (and paid there).
      const mayBePaid =
        (returned?.event === 'SUCCESS' && !FAILED_STATUSES.includes(ipnRef.current?.paymentStatus)) ||
        errorRef.current === 'ipn' ||
        pageMayStayOpenRef.current === attemptRef.current;
      const attempt = ++attemptRef.current;
      startingRef.current = attempt;
      pageOpenRef.current = undefined;
      pageMayStayOpenRef.current = undefined;
      // Within the user's press, so that the browser lets the page open once its address came. Not
      // when the order may be paid, where the backend's status most often shows that nothing is to pay.
      if (!mayBePaid) reservePaymentPage();
      const current = () => attempt === attemptRef.current;
      const fail = (kind: PaymentErrorKind) => {
        closePaymentPage();
        setPaymentError(kind);
      };
      try {
        if (mayBePaid && (await statusBeforeRetry(id, attempt, returned)) === 'done') return;
        if (!current()) return;
        // A refused second start reopens the page held when this start began.
        const heldUrl = urlRef.current;
        let page: unknown;
        let refusedAgain = false;
        try {
          page = await paymentService.startPayment(id, getPaymentBrowserConfig());
        } catch (error) {
          if (!current()) return;
          if (errorCodeOf(error) !== ErrorMessage.PaymentStartAlreadyRequested) {
            fail('start');
            return;
          }
          refusedAgain = true;
          page = heldUrl;
        }
        if (!current()) return;
        if (!refusedAgain && (page === null || page === undefined)) {
          // Nothing to pay: the backend's status confirms it as after a successful return.
          closePaymentPage();
          resetFields();
          setReturn({ event: 'SUCCESS' });
          return;
        }
        if ((page !== undefined && typeof page !== 'string') || (page && !isPaymentPageUrl(page))) {
          // Only the gateway's web page may open, never a script or a local address.
          fail('start');
          return;
        }
        resetFields();
        setPaymentUrl(page);
        if (!page) {
          // An empty page, or a payment still open at the gateway whose page is not known here.
          fail('cancel');
          return;
        }
        pageOpenRef.current = attempt;
        void openPaymentUrl(
          page,
          (result) => {
            if (!current()) return;
            if (result.type === 'cancel' && result.pageMayStayOpen) {
              // Shown as cancelled, but the page may only have been left for a while: its return
              // still counts, and a retry asks the backend's status first.
              pageMayStayOpenRef.current = attempt;
              setPaymentError('cancel');
              return;
            }
            pageOpenRef.current = undefined;
            // Only the user closing the page is a cancel; a return closes it too, as a dismissal.
            if (result.type === 'cancel') setPaymentError('cancel');
          },
          () => {
            // A page that cannot be shown (a blocked popup) is a failed start, not a wait forever.
            if (!current()) return;
            pageOpenRef.current = undefined;
            setPaymentError('start');
          },
        );
      } finally {
        if (startingRef.current === attempt) startingRef.current = undefined;
      }
    },
    [
      errorRef,
      ipnRef,
      orderRef,
      resetFields,
      responseRef,
      setOrderId,
      setPaymentError,
      setPaymentUrl,
      setReturn,
      statusBeforeRetry,
      urlRef,
    ],
  );

  const ipnCheck = useCallback(
    (id: string): StopPoll => {
      const attempt = attemptRef.current;
      const heldResponse = responseRef.current;
      let stopped = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A poll speaks only for its attempt and its order: after a clear or another order it is mute.
      const wanted = () => !stopped && attempt === attemptRef.current && orderRef.current === id;

      const ask = async () => {
        let answer: PaymentStatusDto | null;
        try {
          answer = await paymentService.getPaymentStatus(id);
        } catch {
          if (!wanted()) return;
          // A lost answer says nothing about the payment: ask again a few times before giving up.
          if (failures < STATUS_RETRY_DELAYS_MS.length) schedule(STATUS_RETRY_DELAYS_MS[failures++]);
          else setPaymentError('ipn');
          return;
        }
        if (!wanted()) return;
        failures = 0;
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
        if (answer.paymentStatus !== PaymentStatus.INIT) setIpnResponse(answer);
        else schedule(POLL_INTERVAL_MS);
      };
      const schedule = (delay: number) => {
        timer = setTimeout(() => {
          timer = undefined;
          if (wanted()) void ask();
        }, delay);
      };

      schedule(POLL_INTERVAL_MS);
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    [orderRef, responseRef, setIpnResponse, setPaymentError, setPaymentResponse],
  );

  const leave = useMemo<PaymentLeave>(
    () => ({
      confirmLeave: (go) => {
        if (!leaveGuardRef.current?.(go)) go();
      },
      setLeaveGuard: (guard) => {
        leaveGuardRef.current = guard;
        return () => {
          if (leaveGuardRef.current === guard) leaveGuardRef.current = undefined;
        };
      },
    }),
    [],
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
      <PaymentLeaveContext.Provider value={leave}>
        <PaymentArrivalsContext.Provider value={arrivals}>{children}</PaymentArrivalsContext.Provider>
      </PaymentLeaveContext.Provider>
    </PaymentContext.Provider>
  );
}
