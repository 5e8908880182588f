import { Platform } from 'react-native';
import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollFacility, KeyboardPlatform } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardPlatform } from './types';

const isOn = (platforms: readonly KeyboardPlatform[]) =>
  (platforms as readonly string[]).includes(Platform.OS);

// The keyboard controller follows the keyboard frame by frame and scrolls the focused field
// `bottomOffset` points clear of it. On a system not listed the view is switched off (`enabled`), so
// it scrolls as a plain scroll view does.
export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight,
  platforms,
  ...props
}) => <ControllerScrollView bottomOffset={extraHeight} enabled={isOn(platforms)} {...props} />;

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
