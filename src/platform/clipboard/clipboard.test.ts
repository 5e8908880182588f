/*
 * Runs the web copy against replaced `navigator` globals: success gives true, and a refusal or a
 * missing clipboard gives false without a rejection.
 */
import { copyText } from './index.web';

describe('web clipboard', () => {
  // Has to stay configurable, or the next case could not redefine the property and the clean-up
  // could not restore or delete it.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Read while the tests are being collected, before any case has replaced the global.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['copies where the page may write', { clipboard: { writeText: async () => undefined } }, true],
    [
      'fails quietly when writing is refused',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      false,
    ],
    ['fails quietly without a clipboard', {}, false],
    ['fails quietly without a navigator', undefined, false],
  ])('%s', async (_, navigator, copied) => {
    withNavigator(navigator);
    await expect(copyText('12345678901234')).resolves.toBe(copied);
  });
});
