import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/navigation/routes';

/** The courier's web origins whose links open the app. */
const COURIER_WEB_ORIGINS = ['https://www.zelvo.hu', 'https://zelvo.hu'] as const;

/** The app's own link scheme. */
export const APP_SCHEME_PREFIX = 'davoraduvud://';

/** Link prefixes of the app, in the order the navigation tries them. */
export const linkPrefixes: string[] = [COURIER_WEB_ORIGINS[0], APP_SCHEME_PREFIX, COURIER_WEB_ORIGINS[1]];

/** Only `Home` has a path; it names a drawer route, so no starting link skips the start-up screens. */
export const linkingConfig = {
  screens: { Home: 'Home' },
} as unknown as LinkingOptions<RootStackParamList>['config'];

/**
 * Whether the link begins with the prefix. A scheme prefix ("davoraduvud://") needs only to begin
 * it; an origin must end where the link's host ends, so "https://zelvo.hu.example" is not ours.
 */
function startsWithPrefix(url: string, prefix: string): boolean {
  if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
  if (prefix.endsWith('://')) return true;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Whether the link's query has a parameter named "r" (not merely a text that contains "r="). */
function hasAnswerParameter(url: string): boolean {
  const query = url.split('#', 1)[0].split('?').slice(1).join('?');
  return query.split('&').some((parameter) => parameter.startsWith('r='));
}

/**
 * Whether an incoming link is the payment gateway's return to this app: it starts with one of the
 * app's own prefixes (or the origin of the page the web build runs in) and carries the gateway's
 * answer as its "r" parameter. Any other app or page could otherwise close the payment page and
 * plant a failure.
 */
export function isPaymentReturnLink(url: string, ownWebOrigin?: string): boolean {
  const prefixes = ownWebOrigin ? [...linkPrefixes, ownWebOrigin] : linkPrefixes;
  return prefixes.some((candidate) => startsWithPrefix(url, candidate)) && hasAnswerParameter(url);
}
