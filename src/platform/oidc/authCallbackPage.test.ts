/*
 * Checks the static login callback page by reading its HTML and script from the public folder and
 * running the script against a hand-made window, with fake timers covering the delay before it
 * closes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CALLBACK_PATH } from './webSignIn';

const publicDir = join(__dirname, '../../../public');
const page = readFileSync(join(publicDir, CALLBACK_PATH), 'utf8');
const script = readFileSync(join(publicDir, 'auth-callback.js'), 'utf8');

const ORIGIN = 'http://127.0.0.1:8080';
const RETURN_URL = `${ORIGIN}${CALLBACK_PATH}?code=c1&state=s1`;

function runIn(opener: { postMessage: jest.Mock } | null) {
  const popup = {
    opener,
    location: { href: RETURN_URL, origin: ORIGIN },
    close: jest.fn(),
    // Forwards to the global timer, which is jest's fake one during a test, so advancing the clock
    // reaches the script's delayed close.
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
  };
  // Runs the page's own script against a stand-in window.
  new Function('window', script)(popup);
  return popup;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the login callback page', () => {
  it('loads only its own script, from the app origin', () => {
    // A script tag without a src yields undefined here, so an inline script fails the comparison
    // too.
    const sources = [...page.matchAll(/<script\b[^>]*>/g)].map(([tag]) => /\bsrc="([^"]*)"/.exec(tag)?.[1]);
    expect(sources).toEqual(['/auth-callback.js']);
  });

  it('hands its address to the app window that opened it, and to no other origin', () => {
    const opener = { postMessage: jest.fn() };
    runIn(opener);
    expect(opener.postMessage).toHaveBeenCalledWith(
      { source: 'oidc-client', url: RETURN_URL, keepOpen: false },
      ORIGIN,
    );
  });

  it.each([
    ['after handing over its address', { postMessage: jest.fn() }],
    ['without an app window to hand it to', null],
  ])('closes itself a moment later %s', (_case, opener) => {
    const popup = runIn(opener);
    // Rules out a close in the same turn as the hand-over; it must come within the 2000 ms
    // advanced next.
    expect(popup.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(popup.close).toHaveBeenCalled();
  });
});
