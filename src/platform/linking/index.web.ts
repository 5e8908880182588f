import type { LinkingFacility } from './types';

export type { Unsubscribe } from './types';

/** The message a page of the app's own origin posts to hand the app a link (a payment return page). */
export const INCOMING_URL_MESSAGE = 'davoraduvud:url';

interface IncomingUrlMessage {
  type: typeof INCOMING_URL_MESSAGE;
  url: string;
}

function isIncomingUrlMessage(data: unknown): data is IncomingUrlMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<IncomingUrlMessage>;
  return message.type === INCOMING_URL_MESSAGE && typeof message.url === 'string';
}

export const getInitialURL: LinkingFacility['getInitialURL'] = async () => window.location.href;

export const routesFromLinks: LinkingFacility['routesFromLinks'] = false;

export const getOwnWebOrigin: LinkingFacility['getOwnWebOrigin'] = () => window.location.origin;

/**
 * A page of the app's own origin in a window the app opened (the payment's return page) posts its
 * address to its opener, and to nothing else: the link reaches only the tab that opened the window,
 * and names that window as its sender.
 */
export const addUrlListener: LinkingFacility['addUrlListener'] = (listener) => {
  const onMessage = (event: MessageEvent) => {
    // Only the app's own pages may hand it a link, only in its own message form, and never the
    // app's window itself.
    if (event.origin !== window.location.origin || event.source === null || event.source === window) return;
    if (isIncomingUrlMessage(event.data)) listener(event.data.url, event.source);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
};

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * A phone number can be dialled only from a phone: a browser whose main pointer is a finger. On a
 * desktop browser there is no dialler to hand the number to, so the app says so instead.
 */
function canDial(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

export const canOpenURL: LinkingFacility['canOpenURL'] = async (url) => {
  switch (schemeOf(url)) {
    case 'http':
    case 'https':
    case 'mailto':
      return true;
    case 'tel':
      return canDial();
    default:
      return false;
  }
};

export const openURL: LinkingFacility['openURL'] = async (url) => {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  // Mail and phone links go to the system's handler; the page itself stays.
  window.location.assign(url);
};
