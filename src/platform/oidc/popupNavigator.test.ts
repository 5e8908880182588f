/*
 * Drives the popup navigator through a simulated browser and fake timers: a window is prepared,
 * sent to the login page and then settled by a posted address, a closed popup, an abort or the
 * library's own close. Besides the outcome, several cases check that the popup ends up closed or
 * the message listener removed.
 */
import { createPopupNavigator, WINDOW_CLOSED_MESSAGE } from './popupNavigator';
import { APP_ORIGIN, CALLBACK_URL, testBrowser } from './testBrowser';

const LOGIN_PAGE = 'https://login.example/realms/app/auth?state=s1';

async function navigated(browser: ReturnType<typeof testBrowser>, params: unknown = {}) {
  const window = await createPopupNavigator(browser.host).prepare(params);
  const popup = browser.popups.at(-1)!;
  // The pending answer travels inside an object: returned bare from an async function it would be
  // awaited, and the test could not act while it is still open.
  return { window, popup, answer: window.navigate({ url: LOGIN_PAGE, state: 's1' }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the login popup', () => {
  it('sends the popup to the login page and gives back the address the callback page posts', async () => {
    const browser = testBrowser();
    const { popup, answer } = await navigated(browser);
    expect(popup.urls).toEqual([LOGIN_PAGE]);

    browser.returnTo(popup, `${CALLBACK_URL}?code=c1&state=s1`);

    await expect(answer).resolves.toEqual({ url: `${CALLBACK_URL}?code=c1&state=s1` });
    expect(popup.closed).toBe(true);
    expect(browser.listenerCount()).toBe(0);
  });

  it.each([
    ['a message from another origin', { origin: 'https://evil.example' }],
    ['a message from another window', { source: {} }],
    ['a message of another kind', { data: { type: 'webpackOk' } }],
    ['an address that is not a text', { data: { source: 'oidc-client', url: 42 } }],
  ])('ignores %s', async (_case, change) => {
    const browser = testBrowser();
    const { popup, answer } = await navigated(browser);
    const settled = jest.fn();
    void answer.then(settled, settled);

    // This message would be accepted but for the spread at the end, which replaces one field per
    // case.
    browser.post({
      origin: APP_ORIGIN,
      source: popup,
      data: { source: 'oidc-client', url: `${CALLBACK_URL}?code=forged` },
      ...change,
    });
    // Lets pending promise callbacks run; without it the next check would pass even if the message
    // had been accepted.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();

    browser.returnTo(popup, `${CALLBACK_URL}?code=c1&state=s1`);
    await expect(answer).resolves.toEqual({ url: `${CALLBACK_URL}?code=c1&state=s1` });
  });

  it('fails once the user has closed the popup', async () => {
    const browser = testBrowser();
    const { popup, answer } = await navigated(browser);
    // The expectation is attached before the popup closes, so the rejection already has a handler
    // when it occurs.
    const failure = expect(answer).rejects.toThrow(WINDOW_CLOSED_MESSAGE);

    popup.closed = true;
    // One full round of the closed-window poll, which looks every 500 ms.
    await jest.advanceTimersByTimeAsync(500);

    await failure;
    expect(browser.listenerCount()).toBe(0);
  });

  it('fails and closes the popup when the caller gives up on it', async () => {
    const browser = testBrowser();
    const abort = new AbortController();
    const { popup, answer } = await navigated(browser, { popupSignal: abort.signal });
    const failure = expect(answer).rejects.toThrow(/did not come back in time/);

    abort.abort();

    await failure;
    expect(popup.closed).toBe(true);
  });

  it('fails a wait that is cut short by the library closing the window', async () => {
    const browser = testBrowser();
    const { window, popup, answer } = await navigated(browser);
    const failure = expect(answer).rejects.toThrow(WINDOW_CLOSED_MESSAGE);

    // A wait is pending, so close rejects it and closes the popup on the way; with nothing pending
    // it would only close the popup.
    window.close();

    await failure;
    expect(popup.closed).toBe(true);
  });

  it('fails at once when the browser blocks the popup', async () => {
    const browser = testBrowser();
    browser.blockPopups();
    await expect(createPopupNavigator(browser.host).prepare({})).rejects.toThrow(
      /did not open the login window/,
    );
  });
});
