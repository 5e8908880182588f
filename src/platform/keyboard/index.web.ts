import type { KeyboardFacility } from './types';

export type { KeyboardVisibilityHandlers } from './types';

// Browsers report no on-screen keyboard, so bottom bars simply stay where they are.
export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = () => () => {};
