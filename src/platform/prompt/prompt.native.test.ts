/*
 * Checks what the native variant passes to Alert.alert and when its handlers still act. The alert
 * is replaced by a spy, so the tests read the recorded arguments and call the wrapped handlers
 * themselves, in place of a user.
 */
import { Alert } from 'react-native';

import { closeAllPrompts, showPrompt } from './index';

describe('prompt facility (native)', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no options', undefined, { cancelable: false }],
    ['dismissable', { cancelable: true }, { cancelable: true }],
    ['light appearance', { lightAppearance: true }, { cancelable: false, userInterfaceStyle: 'light' }],
  ] as const)('hands the alert its options: %s', (_, options, expected) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showPrompt('Figyelem!', 'Üzenet', undefined, options);
    expect(alert).toHaveBeenCalledTimes(1);
    const given = alert.mock.calls[0][3];
    expect(given).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of a forced appearance needs its own check.
    if (!options || !('lightAppearance' in options)) expect(given).not.toHaveProperty('userInterfaceStyle');
  });

  it('lets the buttons and the dismissal of alerts shown before a close do nothing, and later ones act', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const again = jest.fn();
    const dismissed = jest.fn();
    const show = () =>
      showPrompt('Figyelem!', 'Üzenet', [{ text: 'Újra', onPress: again }], {
        cancelable: true,
        onDismiss: dismissed,
      });
    const pressAndDismiss = (call: number) => {
      (alert.mock.calls[call][2]?.[0].onPress as () => void)();
      alert.mock.calls[call][3]?.onDismiss?.();
    };

    // The alert is shown in one round and the close starts the next, so its handlers find the
    // rounds unequal and skip the callbacks. The second alert takes the new round and its handlers
    // run. Only equality counts, so the round's starting number does not matter.
    show();
    closeAllPrompts();
    pressAndDismiss(0);
    expect([again.mock.calls.length, dismissed.mock.calls.length]).toEqual([0, 0]);

    show();
    pressAndDismiss(1);
    expect([again.mock.calls.length, dismissed.mock.calls.length]).toEqual([1, 1]);
  });
});
