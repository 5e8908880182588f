import type { INavigator, IWindow, NavigateParams, NavigateResponse } from 'oidc-client-ts';

/** The login window as the app sees it. */
export interface ChildWindow {
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
  focus(): void;
  close(): void;
}

export interface CallbackMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** What the popup flow needs of the browser window that runs the app. */
export interface PopupHost {
  /** The app's own origin: the callback page posts from it, and only from it. */
  readonly origin: string;
  /** Opens an empty popup; null when the browser blocks it. */
  openPopup(): ChildWindow | null;
  /** Subscribes to messages posted to the app's window; returns the function that ends it. */
  onMessage(listener: (event: CallbackMessageEvent) => void): () => void;
}

/** The failure of a login window that the user closed before the login server sent them back. */
export const WINDOW_CLOSED_MESSAGE = 'The login window was closed';

const CLOSED_POLL_MS = 500;

// The callback page posts what oidc-client-ts's own popup callback posts, so the page works with
// either navigator.
const CALLBACK_SOURCE = 'oidc-client';

function callbackUrlOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { source, url } = data as { source?: unknown; url?: unknown };
  return source === CALLBACK_SOURCE && typeof url === 'string' ? url : undefined;
}

function popupWindow(host: PopupHost, child: ChildWindow, signal?: AbortSignal): IWindow {
  let settle: ((outcome: { url: string } | Error) => void) | undefined;

  return {
    navigate(params: NavigateParams): Promise<NavigateResponse> {
      return new Promise<NavigateResponse>((resolve, reject) => {
        const stopListening = host.onMessage((event) => {
          // Only the window opened here, showing a page of the app's origin, may answer.
          if (event.origin !== host.origin || event.source !== child) return;
          const url = callbackUrlOf(event.data);
          if (url !== undefined) settle?.({ url });
        });
        const closedPoll = setInterval(() => {
          if (child.closed) settle?.(new Error(WINDOW_CLOSED_MESSAGE));
        }, CLOSED_POLL_MS);
        const onAbort = () => settle?.(new Error('The login window did not come back in time'));
        signal?.addEventListener('abort', onAbort);

        settle = (outcome) => {
          settle = undefined;
          stopListening();
          clearInterval(closedPoll);
          signal?.removeEventListener('abort', onAbort);
          child.close();
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        };

        if (signal?.aborted) {
          onAbort();
          return;
        }
        child.location.replace(params.url);
        child.focus();
      });
    },
    close() {
      if (settle) settle(new Error(WINDOW_CLOSED_MESSAGE));
      else child.close();
    },
  };
}

/**
 * Runs the login server's pages in a popup and hands the callback page's URL back. Unlike the
 * library's own popup flow, a window the user closes fails the sign-in and the end of session
 * alike, so that neither waits for ever; an aborted `popupSignal` gives up on the window too.
 */
export function createPopupNavigator(host: PopupHost): INavigator {
  return {
    async prepare(params: unknown): Promise<IWindow> {
      const { popupSignal } = (params ?? {}) as { popupSignal?: unknown };
      const child = host.openPopup();
      if (!child) throw new Error('The browser did not open the login window');
      return popupWindow(host, child, popupSignal instanceof AbortSignal ? popupSignal : undefined);
    },
    // The callback page answers by itself (public/auth-callback.js); nothing of the app runs there.
    async callback(): Promise<void> {
      throw new Error('The login callback is handled by the callback page');
    },
  };
}

const POPUP_WIDTH = 480;
const POPUP_HEIGHT = 640;

/** The popup host of the browser window the app runs in. */
export function browserPopupHost(): PopupHost {
  return {
    origin: window.location.origin,
    openPopup() {
      const left = Math.max(0, window.screenX + (window.outerWidth - POPUP_WIDTH) / 2);
      const top = Math.max(0, window.screenY + (window.outerHeight - POPUP_HEIGHT) / 2);
      // Opened while the click that asked for it still counts, before anything is awaited.
      return window.open(
        'about:blank',
        '_blank',
        `popup=yes,width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${left},top=${top}`,
      );
    },
    onMessage(listener) {
      const handler = (event: MessageEvent) =>
        listener({ origin: event.origin, source: event.source, data: event.data as unknown });
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
  };
}
