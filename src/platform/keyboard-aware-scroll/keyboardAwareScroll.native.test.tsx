import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAwareArea, KeyboardAwareScrollView } from './index';

// The library's own Jest mock of its native views.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

describe('keyboard-aware scroll view (native)', () => {
  it('keeps the asked room between the focused field and the keyboard', () => {
    render(
      <KeyboardAwareArea>
        <KeyboardAwareScrollView extraHeight={200} keyboardShouldPersistTaps="handled">
          <Text>Név</Text>
        </KeyboardAwareScrollView>
      </KeyboardAwareArea>,
    );
    const scroll = screen.UNSAFE_getByProps({ bottomOffset: 200 });
    expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled' });
    expect(scroll.props).not.toHaveProperty('extraHeight');
    expect(screen.getByText('Név')).toBeOnTheScreen();
  });
});
