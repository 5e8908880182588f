import { Alert } from 'react-native';

import type { PromptFacility } from './types';

export type { PromptButton, PromptOptions, ShowPrompt } from './types';

export const showPrompt: PromptFacility['showPrompt'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, {
    // Android's own default is already false; iOS alerts never close beside their buttons.
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
    ...(options?.lightAppearance === true && { userInterfaceStyle: 'light' }),
  });
};

/** Native dialogs need no host in the tree. */
export const PromptHost: PromptFacility['PromptHost'] = () => null;
