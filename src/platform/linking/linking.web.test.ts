/**
 * @jest-environment jsdom
 */
import { addUrlListener, canOpenURL, getInitialURL, INCOMING_URL_MESSAGE } from './index.web';

/** Another window of the page (a frame stands in for the popup the app opened). */
function otherWindow(): Window {
  // A frame has a contentWindow only once it is in the document, so it is appended before the
  // window is read.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow!;
}

/** A window posts to the app's window. */
const post = (data: unknown, origin: string, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

/**
 * Replaces matchMedia with a stub that matches only when `coarse` is true and the query mentions
 * coarse; it stays on the window until the next call replaces it.
 */
function pointer(coarse: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: coarse && query.includes('coarse'),
  })) as typeof window.matchMedia;
}

describe('web links', () => {
  it('gives the page address as the starting link', async () => {
    await expect(getInitialURL()).resolves.toBe(window.location.href);
  });

  it('hears links only from other windows of its own origin, in its own message form, with the sender', () => {
    const heard: [string, unknown][] = [];
    const stop = addUrlListener((url, sender) => heard.push([url, sender]));
    const own = window.location.origin;
    const popup = otherWindow();

    // This message meets every condition of the listener. Each of the six posts after it, up to
    // stop(), breaks just one: origin, source (twice), type, url type or object form.
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=a' }, own, popup);
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=b' }, 'https://evil.example', popup);
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=w' }, own, window);
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=n' }, own, null);
    post({ type: 'other', url: 'http://localhost/return?r=c' }, own, popup);
    post({ type: INCOMING_URL_MESSAGE, url: 42 }, own, popup);
    post('http://localhost/return?r=d', own, popup);
    stop();
    // Well formed like the first, so only the ended subscription can keep it out.
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=e' }, own, popup);

    expect(heard).toEqual([['http://localhost/return?r=a', popup]]);
  });

  it.each([
    ['mailto:a@b.hu', false, true],
    ['https://zelvo.hu', false, true],
    ['tel:+3612345678', true, true],
    ['tel:+3612345678', false, false],
    ['market://details?id=x', true, false],
    ['javascript:alert(1)', true, false],
  ])('can open %s (phone-like pointer %s): %s', async (url, coarse, expected) => {
    // Set before the call, because canOpenURL reads the pointer when it runs; only the two tel
    // cases depend on it.
    pointer(coarse);
    await expect(canOpenURL(url)).resolves.toBe(expected);
  });
});
