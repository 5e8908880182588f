import { dismissBrowser } from 'expo-web-browser';

import { close, isShownPageSender } from './index';

jest.mock('expo-web-browser', () => ({
  dismissBrowser: jest.fn(),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  WebBrowserResultType: { OPENED: 'opened' },
}));

const dismiss = dismissBrowser as jest.Mock;

describe('closing the native in-app browser', () => {
  it.each([
    // Android's module has no dismissBrowser: the library's function gives no promise at all.
    ['Android, where nothing can be dismissed', () => undefined],
    // iOS refuses when no Safari view is shown.
    ['iOS with no page shown', () => Promise.reject(new Error('No browser is open'))],
    ['iOS with a page shown', () => Promise.resolve({ type: 'dismiss' })],
    [
      'a module that throws at once',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('never throws: %s', async (_case, answer) => {
    dismiss.mockImplementation(answer);
    expect(() => close()).not.toThrow();
    // A refusal is handled, not left as an unhandled rejection.
    await new Promise((resolve) => setImmediate(resolve));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('counts every link as the shown page: a phone shows one page and links name no sender', () => {
    expect(isShownPageSender(undefined)).toBe(true);
  });
});
