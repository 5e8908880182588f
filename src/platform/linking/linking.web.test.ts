/**
 * @jest-environment jsdom
 */
import { addUrlListener, canOpenURL, getInitialURL, INCOMING_URL_MESSAGE } from './index.web';

/** The channels of this origin, as the browser keeps them: a message reaches every other one. */
const channels = new Set<FakeChannel>();

/**
 * Delivery happens synchronously inside `postMessage`, so a test can check what was heard right
 * after posting, without waiting.
 */
class FakeChannel {
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly name: string) {
    channels.add(this);
  }
  postMessage(data: unknown) {
    for (const other of channels) {
      if (other !== this && other.name === this.name)
        other.onmessage?.(new MessageEvent('message', { data }));
    }
  }
  close() {
    channels.delete(this);
  }
}

beforeAll(() => {
  // `addUrlListener` looks the global up when called, not on import, so setting it here is early
  // enough; with no such function it would subscribe to nothing.
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = FakeChannel;
});

/** A page of the app's origin (the return page) posts on a channel. */
const post = (data: unknown, channel = INCOMING_URL_MESSAGE) => {
  const sender = new FakeChannel(channel);
  sender.postMessage(data);
  // Leaves the set again, so that a channel still counted at the end of a test can't be a
  // sender's.
  sender.close();
};

function pointer(coarse: boolean) {
  // Answers the `(pointer: coarse)` query of `canOpenURL` with the flag; a query without that word
  // never matches.
  window.matchMedia = ((query: string) => ({
    matches: coarse && query.includes('coarse'),
  })) as typeof window.matchMedia;
}

describe('web links', () => {
  it('gives the page address as the starting link', async () => {
    await expect(getInitialURL()).resolves.toBe(window.location.href);
  });

  it("hears links only in its own message form on its own channel, with the sending window's name", () => {
    const heard: [string, unknown][] = [];
    const stop = addUrlListener((url, sender) => heard.push([url, sender]));
    // `url` is unknown so that a number can be sent as well, which the message check must reject.
    const named = (url: unknown) => ({ type: INCOMING_URL_MESSAGE, url, window: 'davoraduvud-payment-1' });

    post(named('http://localhost/return?r=a'));
    post(named('http://localhost/return?r=b'), 'another-channel');
    // Has the right type and address but no `window`, so it is dropped.
    post({ type: INCOMING_URL_MESSAGE, url: 'http://localhost/return?r=n' });
    post({ ...named('http://localhost/return?r=c'), type: 'other' });
    post(named(42));
    post('http://localhost/return?r=d');
    stop();
    post(named('http://localhost/return?r=e'));

    expect(heard).toEqual([['http://localhost/return?r=a', 'davoraduvud-payment-1']]);
    // Zero shows that `stop` closed the listener's own channel.
    expect(channels.size).toBe(0);
  });

  // The two `tel:` rows differ in the pointer alone; the last two schemes are refused even with a
  // coarse one.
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
