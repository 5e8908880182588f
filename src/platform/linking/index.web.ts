import type { LinkingFacility } from './types';

export type { Unsubscribe } from './types';

/**
 * The channel on which a page of the app's own origin hands the app a link (the payment's return
 * page), and the form of its message.
 */
export const INCOMING_URL_MESSAGE = 'davoraduvud:url';

interface IncomingUrlMessage {
  type: typeof INCOMING_URL_MESSAGE;
  url: string;
  /** The name of the window that sent it. */
  window: string;
}

function isIncomingUrlMessage(data: unknown): data is IncomingUrlMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<IncomingUrlMessage>;
  return (
    message.type === INCOMING_URL_MESSAGE &&
    typeof message.url === 'string' &&
    typeof message.window === 'string'
  );
}

export const getInitialURL: LinkingFacility['getInitialURL'] = async () => window.location.href;

export const routesFromLinks: LinkingFacility['routesFromLinks'] = false;

export const getOwnWebOrigin: LinkingFacility['getOwnWebOrigin'] = () => window.location.origin;

/**
 * A page of the app's own origin (the payment's return page, in a window the app opened without an
 * opener) hands its address on over a channel of this origin, with the name of its window: the link
 * names that window as its sender, and only the tab whose shown window bears that name takes it.
 */
export const addUrlListener: LinkingFacility['addUrlListener'] = (listener) => {
  if (typeof BroadcastChannel !== 'function') return () => undefined;
  const channel = new BroadcastChannel(INCOMING_URL_MESSAGE);
  channel.onmessage = (event: MessageEvent) => {
    if (isIncomingUrlMessage(event.data)) listener(event.data.url, event.data.window);
  };
  return () => channel.close();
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
