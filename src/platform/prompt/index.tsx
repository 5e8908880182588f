import { Alert } from 'react-native';

import type { PromptFacility } from './types';

export type { PromptButton, PromptOptions, ShowPrompt } from './types';

// A native alert cannot be taken back once shown. Each one belongs to the round of prompts open
// when it came; closing them all starts a new round, and the alerts of an earlier one do nothing.
let round = 0;

export const showPrompt: PromptFacility['showPrompt'] = (title, message, buttons, options) => {
  const shownIn = round;
  const ifStillOpen = (handler?: () => void) => () => {
    if (shownIn === round) handler?.();
  };
  Alert.alert(
    title,
    message,
    buttons?.map((button) => ({ ...button, onPress: ifStillOpen(button.onPress) })),
    {
      // Android's own default is already false; iOS alerts never close beside their buttons.
      cancelable: options?.cancelable === true,
      onDismiss: ifStillOpen(options?.onDismiss),
      ...(options?.lightAppearance === true && { userInterfaceStyle: 'light' }),
    },
  );
};

export const closeAllPrompts: PromptFacility['closeAllPrompts'] = () => {
  round += 1;
};

/** Native dialogs need no host in the tree. */
export const PromptHost: PromptFacility['PromptHost'] = () => null;
