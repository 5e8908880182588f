/*
 * Checks the coverage subscription on both phone systems by switching `Platform.OS` and spying on
 * `Keyboard.addListener`. The Android case plays the events by hand through the captured
 * listeners; the iOS case expects no listener at all.
 */
import { Keyboard, Platform } from 'react-native';

import { subscribeKeyboardCoverage } from './index';

describe('keyboard facility (native)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android listens to the did-show and did-hide events and removes only its own listeners', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const removers: jest.Mock[] = [];
    const events: string[] = [];
    const handlers: Record<string, () => void> = {};
    // Keeps each listener under its event name, so the test can fire it, and gives each
    // registration a `remove` of its own, so that removals can be counted separately.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      events.push(event);
      handlers[event] = listener as () => void;
      const remove = jest.fn();
      removers.push(remove);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const onShow = jest.fn();
    const onHide = jest.fn();

    const unsubscribe = subscribeKeyboardCoverage({ onShow, onHide });
    expect(events).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    handlers.keyboardDidShow();
    handlers.keyboardDidHide();
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledTimes(1);

    unsubscribe();
    // One call per remover shows that both listeners went and neither was removed twice.
    for (const remove of removers) expect(remove).toHaveBeenCalledTimes(1);
  });

  it('on iOS reports nothing, since bars stay above the keyboard there', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const addListener = jest.spyOn(Keyboard, 'addListener');
    const unsubscribe = subscribeKeyboardCoverage({ onShow: jest.fn(), onHide: jest.fn() });
    expect(addListener).not.toHaveBeenCalled();
    // Even with nothing to remove, iOS gets a callable function back, so callers can unsubscribe
    // without asking for the platform.
    expect(() => unsubscribe()).not.toThrow();
  });
});
