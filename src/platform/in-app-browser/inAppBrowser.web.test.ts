/**
 * @jest-environment jsdom
 */
import { PAYMENT_PAGE_OPTIONS } from '../../payment/paymentGateway';
import { close, isShownPageSender, open, reserve } from './index.web';

interface FakeWindow {
  closed: boolean;
  close: () => void;
  opener: unknown;
  location: { replace: jest.Mock };
}

/**
 * The window the stubbed window.open hands out, read at the time of the call, so a test can swap
 * in a second popup, or null for a blocked one, after the setup has run.
 */
let child: FakeWindow | null;

const popup = (): FakeWindow => ({
  closed: false,
  // Only sets the flag, through this, so it must be called on the window object. A user closing
  // the popup is played by setting closed directly.
  close() {
    this.closed = true;
  },
  opener: window,
  location: { replace: jest.fn() },
});

beforeEach(() => {
  jest.useFakeTimers();
  child = popup();
  window.open = jest.fn(() => child as unknown as Window);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fake window raises no event when it closes, so noticing it takes a timer. The clock moves
 * 1000 ms first; a result that needed longer would leave the await hanging.
 */
async function settled(page: Promise<unknown>) {
  await jest.advanceTimersByTimeAsync(1000);
  return page;
}

describe('the web in-app browser', () => {
  it('opens an empty popup within the press, keeps its opener, and sends it to the page later', () => {
    reserve();
    expect(window.open).toHaveBeenCalledTimes(1);
    const [url, target, features] = (window.open as jest.Mock).mock.calls[0] as string[];
    expect([url, target]).toEqual(['about:blank', '_blank']);
    expect(features).toContain('popup=yes');
    // Kept, so that the app can close the window on any page and the return reaches this app only.
    expect(child!.opener).toBe(window);
    expect(child!.location.replace).not.toHaveBeenCalled();

    void open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS);
    // Still one call: the page goes into the window reserved earlier instead of opening a second
    // one.
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(child!.location.replace).toHaveBeenCalledWith('https://gateway.example/pay');
    // The module is imported once for the whole file, so the page is ended here rather than left
    // shown for the next test.
    close();
  });

  it('gives up the empty popup when the app closes the browser before the page came', () => {
    reserve();
    close();
    expect(child!.closed).toBe(true);
  });

  it('reports "cancel" when the user closed the empty popup before the page came', async () => {
    reserve();
    child!.closed = true;
    // Awaited without moving the clock, so the cancel has to come at once and not from a later
    // timer.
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
    // The popup's flag now looks the same as after a user's close. The clock still runs on, giving
    // a late look at that flag its chance, and the result must stay a dismissal.
    await expect(settled(page)).resolves.toEqual({ type: 'dismiss' });
  });

  it('counts a link only from the window of the page shown now', async () => {
    // Kept apart because child is replaced below, while the first window must still be checked
    // afterwards.
    const first = child!;
    void open('https://gateway.example/pay/1', PAYMENT_PAGE_OPTIONS);
    expect(isShownPageSender(first)).toBe(true);
    expect(isShownPageSender(window)).toBe(false);
    // Unlike on the phones, where a link without a sender counts as the shown page's, here it is
    // turned away.
    expect(isShownPageSender(undefined)).toBe(false);

    // A second page: the first window is the app's to close, and speaks for nothing any more.
    child = popup();
    const second = open('https://gateway.example/pay/2', PAYMENT_PAGE_OPTIONS);
    expect(first.closed).toBe(true);
    expect(isShownPageSender(first)).toBe(false);
    expect(isShownPageSender(child)).toBe(true);

    // The user closes the shown one: a cancel, and then no window speaks for a page.
    child.closed = true;
    await expect(settled(second)).resolves.toEqual({ type: 'cancel' });
    expect(isShownPageSender(child)).toBe(false);
  });

  it.each([
    ['readied in the press', true],
    ['opened without readying', false],
  ])('fails when the browser blocks the popup (%s)', async (_case, readied) => {
    child = null;
    // A throw from reserve would fail the test here, so a blocked popup may surface only as the
    // rejection of open.
    if (readied) reserve();
    await expect(open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS)).rejects.toThrow();
  });
});
