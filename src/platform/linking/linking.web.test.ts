/**
 * @jest-environment jsdom
 */
import {
  addUrlListener,
  canOpenURL,
  getInitialURL,
  INCOMING_URL_CHANNEL,
  INCOMING_URL_MESSAGE,
} from './index.web';

/** The broadcast channels this page opened, by name; jsdom has none of its own. */
const channels: FakeChannel[] = [];
class FakeChannel {
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly name: string) {
    channels.push(this);
  }
  close() {
    this.closed = true;
  }
}
globalThis.BroadcastChannel = FakeChannel as unknown as typeof BroadcastChannel;

/** A page posts on the app's channel; a closed channel hears nothing. */
const post = (data: unknown, origin: string) =>
  channels
    .filter((channel) => channel.name === INCOMING_URL_CHANNEL && !channel.closed)
    .forEach((channel) => channel.onmessage?.(new MessageEvent('message', { data, origin })));

function pointer(coarse: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: coarse && query.includes('coarse'),
  })) as typeof window.matchMedia;
}

describe('web links', () => {
  it('gives the page address as the starting link', async () => {
    await expect(getInitialURL()).resolves.toBe(window.location.href);
  });

  it('hears links only from pages of its own origin, and only in its own message form', () => {
    const heard: string[] = [];
    const stop = addUrlListener((url) => heard.push(url));
    const own = window.location.origin;
    // A window message (what an opener would get) is no way in.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: INCOMING_URL_MESSAGE, url: 'http://localhost/?r=w' },
        origin: own,
      }),
    );

    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=a' }, own);
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=b' }, 'https://evil.example');
    post({ type: 'other', url: 'http://localhost/return?r=c' }, own);
    post({ type: INCOMING_URL_MESSAGE, url: 42 }, own);
    post('http://localhost/return?r=d', own);
    stop();
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=e' }, own);

    expect(heard).toEqual(['http://localhost/return?r=a']);
  });

  it.each([
    ['mailto:a@b.hu', false, true],
    ['https://zelvo.hu', false, true],
    ['tel:+3612345678', true, true],
    ['tel:+3612345678', false, false],
    ['market://details?id=x', true, false],
    ['javascript:alert(1)', true, false],
  ])('can open %s (phone-like pointer %s): %s', async (url, coarse, expected) => {
    pointer(coarse);
    await expect(canOpenURL(url)).resolves.toBe(expected);
  });
});
