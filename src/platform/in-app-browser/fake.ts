import type { InAppBrowserFacility, InAppBrowserOptions, InAppBrowserResult } from './types';

export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserResultKind } from './types';

interface ShownPage {
  url: string;
  options: InAppBrowserOptions;
  finish: (result: InAppBrowserResult) => void;
  /** What links from this page name as their sender (a web window). */
  sender: object;
}

let closeCount = 0;
let reserveCount = 0;
let available: boolean | Error = true;
let openFailure: Error | undefined;
const opened: ShownPage[] = [];
let shown: ShownPage | undefined;

export const isAvailable: InAppBrowserFacility['isAvailable'] = async () => {
  if (available instanceof Error) throw available;
  return available;
};

export const reserve: InAppBrowserFacility['reserve'] = () => {
  reserveCount++;
};

export const open: InAppBrowserFacility['open'] = (url, options) => {
  if (openFailure) return Promise.reject(openFailure);
  return new Promise<InAppBrowserResult>((resolve) => {
    const page: ShownPage = {
      url,
      options,
      sender: {},
      finish: (result) => {
        // A page that may stay open is still the one shown: its links still count.
        if (shown === page && !result.pageMayStayOpen) shown = undefined;
        resolve(result);
      },
    };
    opened.push(page);
    shown = page;
  });
};

export const close: InAppBrowserFacility['close'] = () => {
  closeCount++;
  shown?.finish({ type: 'dismiss' });
};

// A link without a sender, as the phones deliver them, counts as the shown page's.
export const isShownPageSender: InAppBrowserFacility['isShownPageSender'] = (sender) =>
  shown !== undefined && (sender === undefined || sender === shown.sender);

/** Test controls for the in-app browser. */
export const inAppBrowserFake = {
  closeCount: () => closeCount,
  /** How often the browser was readied within a press. */
  reserveCount: () => reserveCount,
  /** Pages opened so far, oldest first, with the options they were shown with. */
  opened: (): readonly { url: string; options: InAppBrowserOptions }[] => opened,
  /** The page now shown, if any. */
  shownUrl: () => shown?.url,
  /** What links from the page shown now name as their sender, as a web window would. */
  shownSender: () => shown?.sender,
  /** The user closes the page shown. */
  userCloses() {
    shown?.finish({ type: 'cancel' });
  },
  /** The page ends as a cancel the platform only guesses (Android): it may still be open. */
  userLeavesForAWhile() {
    shown?.finish({ type: 'cancel', pageMayStayOpen: true });
  },
  setAvailable(value: boolean | Error) {
    available = value;
  },
  failOpen(error: Error | undefined) {
    openFailure = error;
  },
  reset() {
    closeCount = 0;
    reserveCount = 0;
    available = true;
    openFailure = undefined;
    opened.length = 0;
    shown = undefined;
  },
};
