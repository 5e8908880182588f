import { readBuildConfig, type BuildConfig } from '../platform/build-config';

/** The build-time configuration; fixed for the whole run. */
export interface AppConfig {
  readonly baseUrl: string;
  readonly keycloakBaseUrl: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly logoutEndpoint: string;
  readonly clientId: string;
  readonly email: string;
  readonly phone: string;
  readonly simplePayPaymentInfoLinkHu: string;
  readonly simplePayPaymentInfoLinkEn: string;
  /** True only for the text "true". */
  readonly isLockerEnable: boolean;
  /** Records per page of every paged list; always a whole number above 0. */
  readonly pageSize: number;
  /** How long a backend request may wait for its answer, in milliseconds; always above 0. */
  readonly requestTimeoutMs: number;
  /**
   * The payment gateway's origins ("https://host" or "https://host:port", lower case, no trailing
   * "/"): only pages of these open as the payment page. None when the key is absent.
   */
  readonly paymentGatewayOrigins: readonly string[];
}

const DEFAULT_PAGE_SIZE = 15;
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

// A page size of 0 (or a fraction) would make a paged list ask again and again without ever
// filling, and a time-out of 0 would let a request wait forever, so anything but a whole number
// above 0 falls back to the default.
function readPositiveWhole(text: string | undefined, fallback: number): number {
  const value = Number(text?.trim() || Number.NaN);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** A list of origins separated by commas or blanks; each is lower-cased and loses a trailing "/". */
function readOrigins(text: string | undefined): readonly string[] {
  const origins = (text ?? '')
    .split(/[\s,]+/)
    .map((entry) => entry.toLowerCase().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
  return Object.freeze(origins);
}

/** Builds the configuration record from the build-time keys; an absent key reads as "". */
export function buildAppConfig(build: BuildConfig): AppConfig {
  return Object.freeze({
    baseUrl: build.BASE_URL ?? '',
    keycloakBaseUrl: build.KEYCLOAK_BASE_URL ?? '',
    authorizationEndpoint: build.AUTHORIZATION_ENDPOINT ?? '',
    tokenEndpoint: build.TOKEN_ENDPOINT ?? '',
    logoutEndpoint: build.LOGOUT_ENDPOINT ?? '',
    clientId: build.CLIENT_ID ?? '',
    email: build.EMAIL ?? '',
    phone: build.PHONE ?? '',
    simplePayPaymentInfoLinkHu: build.SIMPLE_PAY_PAYMENT_INFO_LINK_HU ?? '',
    simplePayPaymentInfoLinkEn: build.SIMPLE_PAY_PAYMENT_INFO_LINK_EN ?? '',
    isLockerEnable: build.IS_LOCKER_ENABLE === 'true',
    pageSize: readPositiveWhole(build.PAGE_SIZE, DEFAULT_PAGE_SIZE),
    requestTimeoutMs: readPositiveWhole(build.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    paymentGatewayOrigins: readOrigins(build.PAYMENT_GATEWAY_ORIGINS),
  });
}

export const appConfig: AppConfig = buildAppConfig(readBuildConfig());
