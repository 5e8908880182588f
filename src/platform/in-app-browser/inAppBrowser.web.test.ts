/**
 * @jest-environment jsdom
 */
import { PAYMENT_PAGE_OPTIONS } from '../../payment/paymentGateway';
import { close, open } from './index.web';

interface FakeWindow {
  closed: boolean;
  close: () => void;
}

let child: FakeWindow | null;

beforeEach(() => {
  jest.useFakeTimers();
  child = {
    closed: false,
    close() {
      this.closed = true;
    },
  };
  window.open = jest.fn(() => child as unknown as Window);
});

afterEach(() => {
  jest.useRealTimers();
});

async function settled(page: Promise<unknown>) {
  await jest.advanceTimersByTimeAsync(1000);
  return page;
}

describe('the web in-app browser', () => {
  it('opens the page in a popup that can reach back to the app', () => {
    void open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS);
    const [url, target, features] = (window.open as jest.Mock).mock.calls[0] as string[];
    expect([url, target]).toEqual(['https://gateway.example/pay', '_blank']);
    expect(features).toContain('popup=yes');
    expect(features).not.toContain('noopener');
    close();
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

  it('fails when the browser blocks the popup', async () => {
    child = null;
    await expect(open('https://gateway.example/pay', PAYMENT_PAGE_OPTIONS)).rejects.toThrow();
  });
});
