import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollFacility } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

// The keyboard controller follows the keyboard frame by frame on iOS and Android alike, so the focused
// field is scrolled clear of it on both (Android's own window resizing leaves it at the edge).
export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight,
  ...props
}) => <ControllerScrollView bottomOffset={extraHeight} {...props} />;

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
