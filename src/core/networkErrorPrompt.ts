import { strings } from './strings';
import { showPrompt, type PromptButton } from '../platform/prompt';

/**
 * The network-error prompt of the sign-in check and the start-up screens: it cannot be dismissed, so the user answers it with
 * `first` (sign-out or cancel, by screen) or with "again", which runs `onAgain`.
 */
export function showNetworkErrorPrompt(first: PromptButton, onAgain: () => void): void {
  showPrompt(
    strings.errors.attention,
    strings.errors.networkError,
    [first, { text: strings.buttons.again, onPress: onAgain }],
    { cancelable: false },
  );
}

/** The network-error prompt of the screens whose first button only closes it. */
export function showNetworkErrorWithCancel(onAgain: () => void): void {
  showNetworkErrorPrompt({ text: strings.buttons.cancel, style: 'cancel' }, onAgain);
}
