/*
 * Renders the native scroll view inside its area for three pairings of running system and asked
 * platforms, then checks which props reach the keyboard library's view. The asked room must arrive
 * under the library's own name, and the view must be enabled only where the running system is on
 * the list.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { KeyboardAwareArea, KeyboardAwareScrollView, type KeyboardPlatform } from './index';

// The library's own Jest mock of its native views.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

afterEach(() => jest.restoreAllMocks());

describe('keyboard-aware scroll view (native)', () => {
  it.each([
    ['ios', ['ios'], true],
    ['android', ['ios'], false],
    ['android', ['ios', 'android'], true],
  ] as [typeof Platform.OS, KeyboardPlatform[], boolean][])(
    'on %s, asked for %j, keeps the asked room between the focused field and the keyboard: %s',
    (os, platforms, enabled) => {
      // Must come before the render, since the view compares `Platform.OS` with the list while
      // rendering; `restoreAllMocks` puts the real value back after each case.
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
      // `extraHeight` 200 arrives as `bottomOffset` 200, so finding the view by that prop already
      // proves the renaming.
      const scroll = screen.UNSAFE_getByProps({ bottomOffset: 200 });
      expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', enabled });
      expect(scroll.props).not.toHaveProperty('extraHeight');
      expect(scroll.props).not.toHaveProperty('platforms');
      expect(screen.getByText('Név')).toBeOnTheScreen();
    },
  );
});
