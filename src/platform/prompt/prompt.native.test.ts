import { Alert } from 'react-native';

import { showPrompt } from './index';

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
    if (!options || !('lightAppearance' in options)) expect(given).not.toHaveProperty('userInterfaceStyle');
  });
});
