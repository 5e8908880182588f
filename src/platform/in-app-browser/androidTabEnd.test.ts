/*
 * Drives waitForTabEnd with hand-fired signals and a fake clock. Each case checks that nothing is
 * decided while the app stays away, however long that lasts, and that the result comes only once
 * the grace time after the return has passed.
 */
import { waitForTabEnd } from './androidTabEnd';

function signals() {
  const listeners = new Set<() => void>();
  let closed = false;
  return {
    onForeground(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    closedByApp: () => closed,
    comeBack: () => [...listeners].forEach((listener) => listener()),
    closeByApp: () => {
      closed = true;
    },
    listening: () => listeners.size,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end of an Android custom tab', () => {
  it.each([
    ['nothing came back: closed, or only left for a while', false, { type: 'cancel', pageMayStayOpen: true }],
    ['a return link closed it, even a moment after the app was back', true, { type: 'dismiss' }],
  ])('%s', async (_case, returned, expected) => {
    const tab = signals();
    let result: { type: string } | undefined;
    void waitForTabEnd(tab, 1000).then((ended) => (result = ended));
    await jest.advanceTimersByTimeAsync(5000);
    expect(result).toBeUndefined();

    tab.comeBack();
    // The tab is closed 500 ms into the 1000 ms grace, so the flag is still false at the return
    // and true when the timer reads it.
    await jest.advanceTimersByTimeAsync(500);
    if (returned) tab.closeByApp();
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toEqual(expected);
    expect(tab.listening()).toBe(0);
  });
});
