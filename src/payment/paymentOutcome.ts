import { OrderState, PaymentStatus, type PaymentStatusDto } from '../api';
import { strings } from '../core/strings';
import type { PaymentErrorKind } from './PaymentContext';

/** What the result view of a payment attempt is drawn from. */
export interface PaymentOutcome {
  /** The event of the held return. */
  paymentState?: unknown;
  /** The `paymentStatus` of the held status answer. */
  ipnState?: PaymentStatus | null;
  /** A status answer is held, even one without a `paymentStatus`. */
  statusHeld?: boolean;
  error?: PaymentErrorKind;
  transactionId?: unknown;
  /** A non-empty page URL is held. */
  hasUrl?: boolean;
}

const isConfirmed = (status: PaymentStatus | null | undefined) =>
  status === PaymentStatus.AUTHORIZED || status === PaymentStatus.FINISHED;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The outcome is a paid order, as its title says: no error of the attempt is held and the backend's
 * status confirms the payment, whatever event the gateway returned with.
 */
export const isResultSuccess = ({ error, ipnState, statusHeld }: PaymentOutcome): boolean =>
  error === undefined && statusHeld === true && isConfirmed(ipnState);

/**
 * The title of the outcome: an error first, then the backend's status, then the gateway's event.
 * Only the backend says "paid": a status it holds but names no outcome (none given, or one unknown
 * here) is still in progress, and so is the gateway's "SUCCESS" before any status.
 */
export function outcomeTitle({ error, paymentState, ipnState, statusHeld }: PaymentOutcome): string {
  const texts = strings.payment;
  if (error === 'cancel' || error === 'start') return texts.cancel;
  if (error === 'ipn' || error === 'decode') return texts.unknownError;
  if (statusHeld && ipnState !== PaymentStatus.INIT) {
    switch (ipnState) {
      case PaymentStatus.AUTHORIZED:
      case PaymentStatus.FINISHED:
        return texts.success;
      case PaymentStatus.TIMEOUT:
        return texts.timeout;
      case PaymentStatus.NOTAUTHORIZED:
        return texts.fail;
      case PaymentStatus.CANCELLED:
        return texts.cancel;
      case PaymentStatus.REVERSED:
        return texts.reversedTitle;
      default:
        return texts.paymentInProgress;
    }
  }
  switch (paymentState) {
    case 'SUCCESS':
      return texts.paymentInProgress;
    case 'TIMEOUT':
      return texts.timeout;
    case 'FAIL':
      return texts.fail;
    default:
      return texts.cancel;
  }
}

/** The lines under the title; several can show at once. */
export function outcomeLines({ error, paymentState, ipnState, transactionId, hasUrl }: PaymentOutcome) {
  const ended = paymentState === 'TIMEOUT' || paymentState === 'CANCEL';
  const endedByStatus = ipnState === PaymentStatus.TIMEOUT || ipnState === PaymentStatus.CANCELLED;
  return {
    transactionLine: !ended && !endedByStatus && isPresent(transactionId),
    reversed: ipnState === PaymentStatus.REVERSED,
    // A failed return whose payment the backend then confirms is a paid order, not a failure.
    fail: (paymentState === 'FAIL' && !isConfirmed(ipnState)) || ipnState === PaymentStatus.NOTAUTHORIZED,
    // A start refused for a payment still open elsewhere, or one that gave an empty page.
    cancelDescription:
      (paymentState === 'CANCEL' || paymentState === undefined || paymentState === null) &&
      error === 'cancel' &&
      !hasUrl,
  };
}

export const transactionText = (transactionId: unknown): string =>
  strings.formatString(strings.payment.transactionId, String(transactionId));

/** Which description a successful payment gets on the finish panel. */
export type FinishKind = 'fromHome' | 'fromPudo';

export const finishKindOf = (ipnResponse?: PaymentStatusDto): FinishKind =>
  ipnResponse?.orderStatus === OrderState.WaitingForPudoPickUp ? 'fromPudo' : 'fromHome';

/**
 * The finish panel's success: the backend's status confirms the payment, as on the result view, so a
 * failed return that the backend then confirmed finishes as paid; an error kind held beside it does
 * not count.
 */
export const isFinishSuccess = (ipnResponse?: PaymentStatusDto): boolean =>
  isConfirmed(ipnResponse?.paymentStatus);
