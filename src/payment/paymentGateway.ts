import { Base64 } from 'js-base64';
import { Dimensions } from 'react-native';

import type { PaymentBrowserDataDto } from '../api';
import { appConfig } from '../core/appConfig';
import {
  close,
  isAvailable,
  isShownPageSender,
  open,
  reserve,
  type InAppBrowserOptions,
  type InAppBrowserResult,
} from '../platform/in-app-browser';
import { openURL } from '../platform/linking';
import { colors } from '../ui/theme';

/**
 * The payment gateway's answer as it comes back in the return link. The values are the gateway's
 * own and are kept exactly as they came, unconverted and untested.
 */
export interface PaymentResponse {
  /** The gateway's result code (`r`). */
  responseCode?: unknown;
  /** The gateway's transaction id (`t`); a text when the backend's status brought it. */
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
  if (!Base64.isValid(base64)) throw new Error('The payment answer is not Base64');
  const answer: unknown = JSON.parse(Base64.decode(base64));
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The payment answer is not a record');
  }
  const { r, t, e, m, o } = answer as Record<string, unknown>;
  return { responseCode: r, transactionId: t, event: e, merchant: m, orderId: o };
}

// The gateway decides the card holder's checks (3-D Secure) by these browser data; the backend
// passes them on. The agent is the one the gateway was set up with, exactly so.
const BROWSER_ACCEPT = '*/*';
const BROWSER_AGENT = 'Chrome/75.0.3770.142 Safari/537.36';

/** The device's browser data as the gateway wants them, read at this moment. */
export function getPaymentBrowserConfig(): PaymentBrowserDataDto {
  const { width, height } = Dimensions.get('window');
  return {
    accept: BROWSER_ACCEPT,
    agent: BROWSER_AGENT,
    height: Math.round(height),
    width: Math.round(width),
    // UTC minus local time; "+ 0" turns a negative zero into a plain 0.
    tz: Math.round(new Date().getTimezoneOffset()) + 0,
  };
}

/** How the gateway's page is shown. */
export const PAYMENT_PAGE_OPTIONS: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  barTintColor: colors.background,
  toolbarColor: colors.background,
  navigationBarColor: colors.background,
  navigationBarDividerColor: colors.background,
  controlTintColor: colors.text.primary,
  secondaryToolbarColor: 'black',
  readerMode: false,
  animated: true,
  modalPresentationStyle: 'fullScreen',
  modalTransitionStyle: 'coverVertical',
  modalEnabled: true,
  enableBarCollapsing: false,
  showTitle: true,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  showInRecents: true,
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
  headers: {},
};

/**
 * Shows the payment page in the in-app browser and hands the way it closed to `onResult`; where
 * there is no in-app browser the system opens the page, and nothing waits for it. A failure to
 * show the page goes to `onError` and nowhere else: this never fails.
 */
export async function openPaymentUrl(
  url: string,
  onResult?: (result: InAppBrowserResult) => void,
  onError?: (error: unknown) => void,
): Promise<void> {
  let result: InAppBrowserResult;
  try {
    if (!(await isAvailable())) {
      openURL(url).catch((error: unknown) => onError?.(error));
      return;
    }
    result = await open(url, PAYMENT_PAGE_OPTIONS);
  } catch (error) {
    onError?.(error);
    return;
  }
  onResult?.(result);
}

/** The origin ("scheme://host[:port]", lower case) of an http(s) address without user data, or none. */
function originOf(url: string): string | undefined {
  const match = /^(https?:\/\/[^/?#\s@\\]+)(?:[/?#]|$)/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Whether the backend's page address may open: a page of one of the payment gateway's own origins
 * (on the web its window can reach the app's), over TLS, or plain http on this machine's loopback
 * address where the local stand-ins serve. A script, data, file or app address never opens.
 */
export function isPaymentPageUrl(
  url: string,
  gatewayOrigins: readonly string[] = appConfig.paymentGatewayOrigins,
): boolean {
  const origin = originOf(url);
  if (origin === undefined || !gatewayOrigins.includes(origin)) return false;
  return origin.startsWith('https://') || /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/** Readies the in-app browser within the user's press, before the page's address is known. */
export function reservePaymentPage(): void {
  try {
    reserve();
  } catch {
    // A browser that cannot be readied shows its failure when the page opens.
  }
}

/** Closes the payment page (or the browser readied for it); harmless when none is shown. */
export function closePaymentPage(): void {
  close();
}

/** Whether a return link came from the payment page shown now (on the web: from its window). */
export function isFromPaymentPage(sender: unknown): boolean {
  return isShownPageSender(sender);
}
