import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';

import { KeyboardAwareArea, KeyboardAwareScrollView, type KeyboardPlatform } from './index';

// The library's own Jest mock of its native views.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

afterEach(() => jest.restoreAllMocks());

describe('keyboard-aware scroll view (native)', () => {
  // Under the keyboard provider Android's window no longer resizes for the keyboard: a view not
  // asked to keep room there still keeps the focused field above the keyboard, as the resize did.
  it.each([
    { os: 'ios', platforms: ['ios'], keeps: { enabled: true, bottomOffset: 200 } },
    { os: 'ios', platforms: ['android'], keeps: { enabled: false } },
    { os: 'android', platforms: ['ios'], keeps: { enabled: true, bottomOffset: 0 } },
    { os: 'android', platforms: ['ios', 'android'], keeps: { enabled: true, bottomOffset: 200 } },
  ] as { os: typeof Platform.OS; platforms: KeyboardPlatform[]; keeps: object }[])(
    'on $os, asked for $platforms, follows the keyboard with $keeps',
    ({ os, platforms, keeps }) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(
        <KeyboardAwareArea>
          <KeyboardAwareScrollView
            extraHeight={200}
            platforms={platforms}
            keyboardShouldPersistTaps="handled"
          >
            <Text>Név</Text>
          </KeyboardAwareScrollView>
        </KeyboardAwareArea>,
      );
      const scroll = screen.UNSAFE_getByType(LibraryScrollView);
      expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', ...keeps });
      expect(scroll.props).not.toHaveProperty('extraHeight');
      expect(scroll.props).not.toHaveProperty('platforms');
      expect(screen.getByText('Név')).toBeOnTheScreen();
    },
  );
});
