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
// `bottomOffset` points clear of it, with room below the content for the keyboard. On a system not
// listed the view does what the system's own handling would. iOS does nothing: the view is switched
// off (`enabled`) and scrolls as a plain scroll view. Android would resize the window above the
// keyboard, but under the controller's provider the app is drawn edge to edge and the library takes
// the keyboard's insets over: its `EdgeToEdgeReactViewGroup` gives the content no bottom margin for
// the keyboard while the provider is active, so the window never shrinks. There the view keeps the
// focused field just above the keyboard (no extra room), as the resized window did.
function keyboardFollowing(extraHeight: number, platforms: readonly KeyboardPlatform[]) {
  if (isOn(platforms)) return { enabled: true, bottomOffset: extraHeight };
  return Platform.OS === 'android'
    ? { enabled: true, bottomOffset: 0 }
    : { enabled: false, bottomOffset: extraHeight };
}

export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight,
  platforms,
  ...props
}) => <ControllerScrollView {...keyboardFollowing(extraHeight, platforms)} {...props} />;

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
