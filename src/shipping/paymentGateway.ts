import { Base64 } from 'js-base64';

/**
 * The payment gateway's answer as it comes back in the return link. The values are the gateway's
 * own and are kept exactly as they came, unconverted and untested.
 */
export interface PaymentResponse {
  /** The gateway's result code (`r`). */
  responseCode?: unknown;
  /** The gateway's transaction id (`t`). */
  transactionId?: unknown;
  /** "SUCCESS", "FAIL", "TIMEOUT" or "CANCEL" (`e`). */
  event?: unknown;
  /** The merchant account (`m`). */
  merchant?: unknown;
  /** The gateway's order reference (`o`). */
  orderId?: unknown;
}

const START = 'r=';
const SIGNATURE = '&s=';

/** The encoded part: from behind the first "r=" to the next "r=", the first "&s=", or the end. */
function encodedPart(url: string): string {
  const start = url.indexOf(START);
  if (start < 0) throw new Error('The link carries no payment answer');
  const rest = url.slice(start + START.length);
  const ends = [rest.indexOf(START), rest.indexOf(SIGNATURE)].filter((index) => index >= 0);
  return ends.length ? rest.slice(0, Math.min(...ends)) : rest;
}

/**
 * Reads the gateway's answer out of a return link: the encoded part is percent-encoded Base64 of one
 * JSON object with the keys `r`, `t`, `e`, `m` and `o`. Fails on anything else (no "r=", a malformed
 * escape, text that is not Base64, text that is not a JSON object).
 */
export function decodePaymentResponse(url: string): PaymentResponse {
  // decodeURIComponent leaves a "+" as it is: in Base64 it is a digit, not a blank.
  const base64 = decodeURIComponent(encodedPart(url));
  const answer: unknown = JSON.parse(Base64.decode(base64));
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The payment answer is not a record');
  }
  const { r, t, e, m, o } = answer as Record<string, unknown>;
  return { responseCode: r, transactionId: t, event: e, merchant: m, orderId: o };
}
