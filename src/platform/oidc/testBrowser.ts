import type { CallbackMessageEvent, ChildWindow, PopupHost } from './popupNavigator';

export const APP_ORIGIN = 'http://127.0.0.1:8080';
export const CALLBACK_URL = `${APP_ORIGIN}/auth-callback.html`;

/** A popup as the tests steer it: the addresses it was sent to, and whether it is closed. */
export class TestPopup implements ChildWindow {
  closed = false;
  readonly urls: string[] = [];
  readonly location = { replace: (url: string) => void this.urls.push(url) };
  focus() {}
  close() {
    this.closed = true;
  }
}

/** The browser window of the app, with its popups and the messages posted to it. */
export function testBrowser() {
  const listeners = new Set<(event: CallbackMessageEvent) => void>();
  const popups: TestPopup[] = [];
  let blocked = false;

  const host: PopupHost = {
    origin: APP_ORIGIN,
    openPopup() {
      if (blocked) return null;
      const popup = new TestPopup();
      popups.push(popup);
      return popup;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  return {
    host,
    popups,
    blockPopups() {
      blocked = true;
    },
    post(event: CallbackMessageEvent) {
      listeners.forEach((listener) => listener(event));
    },
    /** What the callback page posts from the popup once the login server has sent it back. */
    returnTo(popup: TestPopup, url: string) {
      this.post({ origin: APP_ORIGIN, source: popup, data: { source: 'oidc-client', url, keepOpen: false } });
    },
    listenerCount: () => listeners.size,
  };
}
