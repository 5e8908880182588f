/**
 * @jest-environment jsdom
 */
import { PAYMENT_PAGE_OPTIONS } from '../../payment/paymentGateway';
import { close, isShownPageSender, open, reserve } from './index.web';

/**
 * Holds just the parts of a window that the module touches: it polls `closed`, calls `close()` and
 * sends the page's address through `location.replace`.
 */
interface FakeWindow {
  closed: boolean;
  close: () => void;
  location: { replace: jest.Mock };
}

/**
 * Read at each call of `launcherOpen`, so a test picks the next popup by assigning it before
 * `open` or `reserve`; null plays a blocked popup.
 */
let child: FakeWindow | null;
/** The popups' opener: the hidden frame's window. */
const launcherOpen = jest.fn(() => child as unknown as Window);
const appOpen = jest.fn();

/**
 * `close` must be called as a method of the window, because it sets the `closed` flag on `this`
 * that the module's poll later reads.
 */
const popup = (): FakeWindow => ({
  closed: false,
  close() {
    this.closed = true;
  },
  location: { replace: jest.fn() },
});

const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;

// The getter is replaced on the prototype because the module creates its iframe itself on first
// use, out of the tests' reach. `configurable` lets `afterAll` put the original back.
beforeAll(() => {
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get: () => ({ open: launcherOpen }),
  });
});

afterAll(() => {
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', frameWindow);
});

// The module's state lives on from test to test, so each starts with a fresh popup. Fake timers
// must be in place before `open` starts its interval.
beforeEach(() => {
  jest.useFakeTimers();
  child = popup();
  launcherOpen.mockClear();
  window.open = appOpen;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The name the last popup was opened with. */
const lastName = () => (launcherOpen.mock.calls.at(-1) as unknown as string[])[1];

/**
 * The module looks for a closed window every 300 ms, so advancing 1000 ms reaches the first check
 * at 300, which resolves the page and stops the interval.
 */
async function settled(page: Promise<unknown>) {
  await jest.advanceTimersByTimeAsync(1000);
  return page;
}

describe('the web in-app browser', () => {
  it('opens an empty popup of a name of its own from a hidden frame, and sends it to the page later', () => {
    reserve();
    // The popup's opener is a sandboxed frame of the app, never the app's own window.
    expect(appOpen).not.toHaveBeenCalled();
    expect(launcherOpen).toHaveBeenCalledTimes(1);
    const [url, name, features] = launcherOpen.mock.calls[0] as unknown as string[];
    expect(url).toBe('about:blank');
    expect(name).toMatch(/^davoraduvud-payment-./);
    expect(features).toContain('popup=yes');
    const frame = document.querySelector('iframe')!;
    // It may open popups that leave its sandbox, but never move the app's tab.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(child!.location.replace).not.toHaveBeenCalled();

    void open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS);
    // Still one call: `open` took over the reserved popup instead of opening a second one.
    expect(launcherOpen).toHaveBeenCalledTimes(1);
    expect(child!.location.replace).toHaveBeenCalledWith('https://gateway.example/pay');
    close();
  });

  it('gives every popup another name', () => {
    reserve();
    const first = lastName();
    reserve();
    expect(lastName()).not.toBe(first);
    close();
  });

  it('gives up the empty popup when the app closes the browser before the page came', () => {
    reserve();
    close();
    expect(child!.closed).toBe(true);
  });

  it('reports "cancel" when the user closed the empty popup before the page came', async () => {
    reserve();
    // Setting the flag directly, without the module's `close`, plays the user: nothing marks the
    // page as closed by the app.
    child!.closed = true;
    // No timer has to advance here, since `open` sees the closed popup and resolves before it
    // starts polling.
    await expect(open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS)).resolves.toEqual({
      type: 'cancel',
    });
  });

  it('reports "cancel" when the user closes the popup', async () => {
    const page = open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS);
    child!.closed = true;
    await expect(settled(page)).resolves.toEqual({ type: 'cancel' });
  });

  it('reports a dismissal, not a cancel, when the app closes it on a return', async () => {
    const page = open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS);
    close();
    expect(child!.closed).toBe(true);
    await expect(settled(page)).resolves.toEqual({ type: 'dismiss' });
  });

  it('counts a link only with the name of the window of the page shown now', async () => {
    const first = child!;
    void open('https://gateway.example/pay/1', PAYMENT_PAGE_OPTIONS);
    const firstName = lastName();
    expect(isShownPageSender(firstName)).toBe(true);
    expect(isShownPageSender(first)).toBe(false);
    expect(isShownPageSender('davoraduvud-payment-other')).toBe(false);
    expect(isShownPageSender(undefined)).toBe(false);

    // A second page: the first window is the app's to close, and its name speaks for nothing any more.
    child = popup();
    const second = open('https://gateway.example/pay/2', PAYMENT_PAGE_OPTIONS);
    const secondName = lastName();
    expect(first.closed).toBe(true);
    expect(isShownPageSender(firstName)).toBe(false);
    expect(isShownPageSender(secondName)).toBe(true);

    // The user closes the shown one: a cancel, and then no name speaks for a page.
    child.closed = true;
    // Both pages' polls fire in this wait; the first page's leaves `shown` alone because it no
    // longer points to that page.
    await expect(settled(second)).resolves.toEqual({ type: 'cancel' });
    expect(isShownPageSender(secondName)).toBe(false);
  });

  it.each([
    ['readied in the press', true],
    ['opened without readying', false],
  ])('fails when the browser blocks the popup (%s)', async (_case, readied) => {
    child = null;
    // A blocked `reserve` leaves nothing reserved, so `open` tries once more, gets null again and
    // rejects.
    if (readied) reserve();
    await expect(open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS)).rejects.toThrow();
  });
});
