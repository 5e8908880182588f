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

/**
 * Counts the answers that arrived for an order (`response`: a decoded return or a start that needed
 * no page; `error`: an error kind set), so that a panel also sees an answer equal to the one before.
 */
export interface PaymentArrivals {
  response: number;
  error: number;
}

/** The payment of one order as the context holds it. */
export interface OrderPayment {
  /** The gateway's answer of the order's current attempt. */
  paymentResponse?: PaymentResponse;
  paymentError?: PaymentErrorKind;
  /** The payment page of the order's current attempt. */
  paymentUrl?: string;
  /** The backend's last payment status of the order that was no longer `INIT`. */
  ipnResponse?: PaymentStatusDto;
  /**
   * The backend confirmed the payment: for the rest of the sign-in its return and status stay, and
   * nothing starts, polls or reopens it.
   */
  confirmed: boolean;
  arrivals: PaymentArrivals;
}

export interface PaymentContextValue {
  /** The gateway's answer of the held order's attempt. */
  paymentResponse?: PaymentResponse;
  paymentError?: PaymentErrorKind;
  /**
   * Reads a link that came back into the app as the gateway's answer; never throws. Only while a
   * page is open, only from that page (`sender`: the window that sent the link, where the platform
   * names one), and only for the order whose page it is; never once the backend confirmed it. Such a
   * return closes the page, as the app's doing (no "cancel").
   */
  updatePaymentResponse(url: string, sender?: unknown): void;
  /** The payment page of the held order's attempt. */
  paymentUrl?: string;
  setPaymentUrl(url: string | undefined): void;
  /** The order the wizard created last and pays. */
  orderId?: string;
  /** Holds the order; no order's payment changes by it. */
  setOrderId(id: string | undefined): void;
  /**
   * Asks the backend for a payment page of the order and opens it; never fails, and a second call
   * for the order while one runs does nothing, as does a call for an order the backend confirmed.
   * Another order's open page gives way (that attempt shows as cancelled, and its retry asks the
   * status first). While the order may be paid already (its return said "SUCCESS" and no status
   * said it failed, or its page may still be open) it asks the backend's status first and starts
   * nothing unless that status is still `INIT` with nothing returned: a "SUCCESS" return then waits
   * again for the confirmation.
   */
  startPayment(orderId: string): Promise<void>;
  /**
   * Asks the backend for the order's payment status 1 s from now and again 1 s after each `INIT`
   * answer (after 2, 4 and 8 s when a request fails), while the order's attempt goes on; gives the
   * function that stops it early. Nothing for an order already confirmed.
   */
  ipnCheck(orderId: string): StopPoll;
  /** The backend's last status of the held order that was no longer `INIT`. */
  ipnResponse?: PaymentStatusDto;
  /**
   * Forgets every order's attempt (page, answer, status and error) and closes the page; with
   * `resetOrder` also the held order and the confirmed payments, as when the sign-in ends.
   */
  clearPaymentData(resetOrder: boolean): void;
  /** The payment of an order; nothing held for it reads as an empty one. */
  paymentOf(orderId: string | undefined): OrderPayment;
  /** Forgets one order's attempt and closes its page; a confirmed payment stays confirmed. */
  clearOrderPayment(orderId: string): void;
  /** Closes the order's page, if the one shown is its; the attempt stays. */
  closeOrderPage(orderId: string): void;
}

const nothing = () => undefined;

const NO_PAYMENT: OrderPayment = { confirmed: false, arrivals: { response: 0, error: 0 } };

/** Outside a provider there is no payment and every operation does nothing. */
export const PaymentContext = createContext<PaymentContextValue>({
  updatePaymentResponse: nothing,
  setPaymentUrl: nothing,
  setOrderId: nothing,
  startPayment: async () => undefined,
  ipnCheck: () => nothing,
  clearPaymentData: nothing,
  paymentOf: () => NO_PAYMENT,
  clearOrderPayment: nothing,
  closeOrderPage: nothing,
});

export const usePayment = (): PaymentContextValue => useContext(PaymentContext);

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
   * Leaves the payment the way the panels' leave prompt allows: at once when no shown panel guards
   * an unfinished payment, else after the user agreed (and never when the user stays).
   */
  confirmLeave(leave: () => void): void;
  /** Sets up a shown panel's guard beside the others'; returns the function that removes it. */
  setLeaveGuard(guard: PaymentLeaveGuard): () => void;
}

const PaymentLeaveContext = createContext<PaymentLeave>({
  confirmLeave: (leave) => leave(),
  setLeaveGuard: () => nothing,
});

/** How a leave that does not go through the navigation (a sign-out) meets the payment panels. */
export const usePaymentLeave = (): PaymentLeave => useContext(PaymentLeaveContext);

/** What an order's answers are checked against when they arrive. */
interface Run {
  /** Every clear and every start begins a new attempt; answers of an earlier one change nothing. */
  attempt: number;
  /** The attempt whose gateway page is open: only while it is may a return come in. */
  pageOpen?: number;
  /** The attempt whose start is under way: one start at a time. */
  starting?: number;
  /** The attempt whose "cancel" was only a guess: its page may still be open and return. */
  pageMayStayOpen?: number;
}

/**
 * Holds the card payments of the orders, each under its order id, from the payment page to the
 * backend's confirmation. An attempt belongs to one order: every answer (a start, the browser's
 * result, a return, a status) changes that order's payment only while its attempt is still the
 * order's current one, and no order's start, poll or clear touches another order's payment. The
 * in-app browser shows one page at a time, of one order.
 */
export function PaymentProvider({ children }: { children: ReactNode }) {
  const [payments, setPayments] = useState<Readonly<Record<string, OrderPayment>>>({});
  const paymentsRef = useRef(payments);
  const [orderId, setOrderIdState] = useState<string>();
  const runsRef = useRef(new Map<string, Run>());
  // Attempts are numbered across all orders, so that none is ever taken for another.
  const attemptSeq = useRef(0);
  // The order whose page the browser shows or readies now.
  const pageOwnerRef = useRef<string | undefined>(undefined);
  const leaveGuardsRef = useRef(new Set<PaymentLeaveGuard>());

  const get = useCallback((id: string) => paymentsRef.current[id] ?? NO_PAYMENT, []);

  const patch = useCallback((id: string, change: (payment: OrderPayment) => Partial<OrderPayment>) => {
    const before = paymentsRef.current[id] ?? NO_PAYMENT;
    const next = { ...paymentsRef.current, [id]: { ...before, ...change(before) } };
    paymentsRef.current = next;
    setPayments(next);
  }, []);

  const run = useCallback((id: string): Run => {
    let found = runsRef.current.get(id);
    if (!found) {
      found = { attempt: ++attemptSeq.current };
      runsRef.current.set(id, found);
    }
    return found;
  }, []);

  const setPaymentError = useCallback(
    (id: string, kind: PaymentErrorKind) =>
      patch(id, ({ arrivals }) => ({
        paymentError: kind,
        arrivals: { ...arrivals, error: arrivals.error + 1 },
      })),
    [patch],
  );

  const setReturn = useCallback(
    (id: string, response: PaymentResponse, more: Partial<OrderPayment> = {}) =>
      patch(id, ({ arrivals }) => ({
        ...more,
        paymentResponse: response,
        arrivals: { ...arrivals, response: arrivals.response + 1 },
      })),
    [patch],
  );

  const setStatus = useCallback(
    (id: string, answer: PaymentStatusDto | undefined, more: Partial<OrderPayment> = {}) =>
      patch(id, ({ confirmed }) => ({
        ...more,
        ipnResponse: answer,
        confirmed: confirmed || isConfirmedStatus(answer),
      })),
    [patch],
  );

  /** Forgets page, answer, status and error of the order; a confirmed payment keeps its outcome. */
  const resetFields = useCallback(
    (id: string) =>
      patch(id, ({ confirmed, paymentResponse, ipnResponse }) => ({
        paymentUrl: undefined,
        paymentError: undefined,
        paymentResponse: confirmed ? paymentResponse : undefined,
        ipnResponse: confirmed ? ipnResponse : undefined,
      })),
    [patch],
  );

  /** Closes the page when it is the order's. */
  const closePageOf = useCallback((id: string) => {
    if (pageOwnerRef.current !== id) return;
    pageOwnerRef.current = undefined;
    closePaymentPage();
  }, []);

  /** Ends the order's attempt: its page closes, and whatever it still awaits is dropped when it comes. */
  const endAttempt = useCallback(
    (id: string) => {
      const current = run(id);
      current.attempt = ++attemptSeq.current;
      current.pageOpen = undefined;
      current.starting = undefined;
      current.pageMayStayOpen = undefined;
      closePageOf(id);
    },
    [closePageOf, run],
  );

  /**
   * Another order takes the browser: the order whose page it showed (or readied) ends that attempt
   * as cancelled, and since its page may have taken the money before it closed, its retry asks the
   * backend's status first.
   */
  const takeBrowser = useCallback(
    (id: string) => {
      const other = pageOwnerRef.current;
      pageOwnerRef.current = id;
      if (other === undefined || other === id) return;
      closePaymentPage();
      const displaced = run(other);
      if (displaced.pageOpen === undefined && displaced.starting === undefined) return;
      displaced.attempt = ++attemptSeq.current;
      displaced.pageOpen = undefined;
      displaced.starting = undefined;
      displaced.pageMayStayOpen = displaced.attempt;
      setPaymentError(other, 'cancel');
    },
    [run, setPaymentError],
  );

  const clearPaymentData = useCallback(
    (resetOrder: boolean) => {
      for (const id of new Set([...runsRef.current.keys(), ...Object.keys(paymentsRef.current)])) {
        endAttempt(id);
        if (!resetOrder) resetFields(id);
      }
      if (pageOwnerRef.current !== undefined) {
        pageOwnerRef.current = undefined;
        closePaymentPage();
      }
      if (resetOrder) {
        // The sign-in ends: no payment of it is kept, a confirmed one neither.
        paymentsRef.current = {};
        setPayments({});
        setOrderIdState(undefined);
      }
    },
    [endAttempt, resetFields],
  );

  const clearOrderPayment = useCallback(
    (id: string) => {
      endAttempt(id);
      resetFields(id);
    },
    [endAttempt, resetFields],
  );

  const setOrderId = useCallback((id: string | undefined) => setOrderIdState(id), []);

  const setPaymentUrl = useCallback(
    (url: string | undefined) => {
      if (orderId !== undefined) patch(orderId, () => ({ paymentUrl: url }));
    },
    [orderId, patch],
  );

  const updatePaymentResponse = useCallback(
    (url: string, sender?: unknown) => {
      // A return counts only from the open page of an attempt, and never after the backend
      // confirmed. A window of an earlier page (left open, or of an app before a reload) speaks for
      // nothing.
      const id = pageOwnerRef.current;
      if (id === undefined) return;
      const current = run(id);
      if (current.pageOpen === undefined || current.pageOpen !== current.attempt) return;
      if (!isFromPaymentPage(sender)) return;
      const held = get(id);
      if (held.confirmed) return;
      let decoded: PaymentResponse;
      try {
        decoded = decodePaymentResponse(url);
      } catch {
        // The held answer and page stay: the link was not the gateway's.
        setPaymentError(id, 'decode');
        return;
      }
      const { orderId: returnedOrder } = decoded;
      if (returnedOrder !== undefined && returnedOrder !== null && String(returnedOrder) !== id) return;
      current.pageOpen = undefined;
      // The page came back: the app closes it, so its closing is no "cancel" of the user.
      closePageOf(id);
      // A "cancel" that was only guessed (the page was left for a while) gives way to its return.
      const guessed = current.pageMayStayOpen === current.attempt && held.paymentError === 'cancel';
      current.pageMayStayOpen = undefined;
      setReturn(id, decoded, { paymentUrl: undefined, ...(guessed && { paymentError: undefined }) });
    },
    [closePageOf, get, run, setPaymentError, setReturn],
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
      if (attempt !== run(id).attempt) return 'done';
      if (typeof answer !== 'object' || answer === null) {
        setPaymentError(id, 'ipn');
        return 'done';
      }
      if (isOpenStatus(answer.paymentStatus)) {
        if (returned?.event !== 'SUCCESS') return 'start';
        setStatus(id, undefined, { paymentError: undefined });
        setReturn(id, returned);
        return 'done';
      }
      setStatus(id, answer, { paymentError: undefined });
      return 'done';
    },
    [run, setPaymentError, setReturn, setStatus],
  );

  const startPayment = useCallback(
    async (id: string) => {
      const current = run(id);
      const held = get(id);
      // Paid: the backend has the money, and a second start could take it twice.
      if (held.confirmed) return;
      if (current.starting === current.attempt) return;
      const returned = held.paymentResponse;
      // The money may be taken already: the return said "SUCCESS" and no status said it failed, a
      // status request was lost, or the page of the last attempt may still be open (and paid there).
      const mayBePaid =
        (returned?.event === 'SUCCESS' && !FAILED_STATUSES.includes(held.ipnResponse?.paymentStatus)) ||
        held.paymentError === 'ipn' ||
        current.pageMayStayOpen === current.attempt;
      const attempt = ++attemptSeq.current;
      current.attempt = attempt;
      current.starting = attempt;
      current.pageOpen = undefined;
      current.pageMayStayOpen = undefined;
      // Within the user's press, so that the browser lets the page open once its address came. Not
      // when the order may be paid, where the backend's status most often shows that nothing is to pay.
      if (!mayBePaid) {
        takeBrowser(id);
        reservePaymentPage();
      }
      const isCurrent = () => attempt === run(id).attempt;
      const fail = (kind: PaymentErrorKind) => {
        closePageOf(id);
        setPaymentError(id, kind);
      };
      try {
        if (mayBePaid && (await statusBeforeRetry(id, attempt, returned)) === 'done') return;
        if (!isCurrent()) return;
        // A refused second start reopens the page held when this start began.
        const heldUrl = get(id).paymentUrl;
        let page: unknown;
        let refusedAgain = false;
        try {
          page = await paymentService.startPayment(id, getPaymentBrowserConfig());
        } catch (error) {
          if (!isCurrent()) return;
          if (errorCodeOf(error) !== ErrorMessage.PaymentStartAlreadyRequested) {
            fail('start');
            return;
          }
          refusedAgain = true;
          page = heldUrl;
        }
        if (!isCurrent()) return;
        if (!refusedAgain && (page === null || page === undefined)) {
          // Nothing to pay: the backend's status confirms it as after a successful return.
          closePageOf(id);
          resetFields(id);
          setReturn(id, { event: 'SUCCESS' });
          return;
        }
        if ((page !== undefined && typeof page !== 'string') || (page && !isPaymentPageUrl(page))) {
          // Only the gateway's web page may open, never a script or a local address.
          fail('start');
          return;
        }
        resetFields(id);
        patch(id, () => ({ paymentUrl: page as string | undefined }));
        if (!page) {
          // An empty page, or a payment still open at the gateway whose page is not known here.
          fail('cancel');
          return;
        }
        takeBrowser(id);
        current.pageOpen = attempt;
        void openPaymentUrl(
          page,
          (result) => {
            if (!isCurrent()) return;
            if (result.type === 'cancel' && result.pageMayStayOpen) {
              // Shown as cancelled, but the page may only have been left for a while: its return
              // still counts, and a retry asks the backend's status first.
              current.pageMayStayOpen = attempt;
              setPaymentError(id, 'cancel');
              return;
            }
            current.pageOpen = undefined;
            if (pageOwnerRef.current === id) pageOwnerRef.current = undefined;
            // Only the user closing the page is a cancel; a return closes it too, as a dismissal.
            if (result.type === 'cancel') setPaymentError(id, 'cancel');
          },
          () => {
            // A page that cannot be shown (a blocked popup) is a failed start, not a wait forever.
            if (!isCurrent()) return;
            current.pageOpen = undefined;
            if (pageOwnerRef.current === id) pageOwnerRef.current = undefined;
            setPaymentError(id, 'start');
          },
        );
      } finally {
        if (current.starting === attempt) current.starting = undefined;
      }
    },
    [closePageOf, get, patch, resetFields, run, setPaymentError, setReturn, statusBeforeRetry, takeBrowser],
  );

  const ipnCheck = useCallback(
    (id: string): StopPoll => {
      const held = get(id);
      if (held.confirmed) return nothing;
      const attempt = run(id).attempt;
      const heldResponse = held.paymentResponse;
      let stopped = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A poll speaks only for its order's attempt: after a clear or a new start it is mute.
      const wanted = () => !stopped && attempt === run(id).attempt;

      const ask = async () => {
        let answer: PaymentStatusDto | null;
        try {
          answer = await paymentService.getPaymentStatus(id);
        } catch {
          if (!wanted()) return;
          // A lost answer says nothing about the payment: ask again a few times before giving up.
          if (failures < STATUS_RETRY_DELAYS_MS.length) schedule(STATUS_RETRY_DELAYS_MS[failures++]);
          else setPaymentError(id, 'ipn');
          return;
        }
        if (!wanted()) return;
        failures = 0;
        if (typeof answer !== 'object' || answer === null) {
          setPaymentError(id, 'ipn');
          return;
        }
        if (
          answer.transactionId &&
          (heldResponse?.transactionId === undefined || heldResponse.transactionId === null)
        ) {
          patch(id, () => ({
            paymentResponse: { ...heldResponse, transactionId: String(answer.transactionId) },
          }));
        }
        if (answer.paymentStatus !== PaymentStatus.INIT) setStatus(id, answer);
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
    [get, patch, run, setPaymentError, setStatus],
  );

  const leave = useMemo<PaymentLeave>(
    () => ({
      confirmLeave: (go) => {
        // The first shown panel whose payment is not finished asks; without one the leave goes on.
        for (const guard of [...leaveGuardsRef.current]) if (guard(go)) return;
        go();
      },
      setLeaveGuard: (guard) => {
        leaveGuardsRef.current.add(guard);
        return () => {
          leaveGuardsRef.current.delete(guard);
        };
      },
    }),
    [],
  );

  const paymentOf = useCallback(
    (id: string | undefined) => (id === undefined ? NO_PAYMENT : (payments[id] ?? NO_PAYMENT)),
    [payments],
  );

  const value = useMemo<PaymentContextValue>(() => {
    const held = paymentOf(orderId);
    return {
      paymentResponse: held.paymentResponse,
      paymentError: held.paymentError,
      updatePaymentResponse,
      paymentUrl: held.paymentUrl,
      setPaymentUrl,
      orderId,
      setOrderId,
      startPayment,
      ipnCheck,
      ipnResponse: held.ipnResponse,
      clearPaymentData,
      paymentOf,
      clearOrderPayment,
      closeOrderPage: closePageOf,
    };
  }, [
    paymentOf,
    orderId,
    updatePaymentResponse,
    setPaymentUrl,
    setOrderId,
    startPayment,
    ipnCheck,
    clearPaymentData,
    clearOrderPayment,
    closePageOf,
  ]);

  return (
    <PaymentContext.Provider value={value}>
      <PaymentLeaveContext.Provider value={leave}>{children}</PaymentLeaveContext.Provider>
    </PaymentContext.Provider>
  );
}
