import type { LinkingFacility } from './types';

export type { Unsubscribe } from './types';

let initialUrl: string | null = null;
let openable: (url: string) => boolean = () => true;
const opened: string[] = [];
const canOpenAsked: string[] = [];
const listeners = new Set<{ listener: (url: string, sender?: unknown) => void }>();

export const getInitialURL: LinkingFacility['getInitialURL'] = async () => initialUrl;

export const routesFromLinks: LinkingFacility['routesFromLinks'] = true;

let ownWebOrigin: string | undefined;

export const getOwnWebOrigin: LinkingFacility['getOwnWebOrigin'] = () => ownWebOrigin;

export const addUrlListener: LinkingFacility['addUrlListener'] = (listener) => {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};

export const canOpenURL: LinkingFacility['canOpenURL'] = async (url) => {
  canOpenAsked.push(url);
  return openable(url);
};

export const openURL: LinkingFacility['openURL'] = async (url) => {
  opened.push(url);
};

/** Test controls for links and the URL opener. */
export const linkingFake = {
  /** The address the next start reports. */
  setInitialURL(url: string | null) {
    initialUrl = url;
  },
  /** The page origin the web build would report. */
  setOwnWebOrigin(origin: string | undefined) {
    ownWebOrigin = origin;
  },
  /** Which addresses an installed app can open; all by default. */
  setCanOpen(rule: boolean | ((url: string) => boolean)) {
    openable = typeof rule === 'boolean' ? () => rule : rule;
  },
  /** A link reaches the running app; on the web it names the window that sent it. */
  deliverURL(url: string, sender?: unknown) {
    [...listeners].forEach(({ listener }) => listener(url, sender));
  },
  opened: (): readonly string[] => opened,
  canOpenAsked: (): readonly string[] => canOpenAsked,
  listenerCount: () => listeners.size,
  reset() {
    initialUrl = null;
    ownWebOrigin = undefined;
    openable = () => true;
    opened.length = 0;
    canOpenAsked.length = 0;
    listeners.clear();
  },
};
