import type { BackHandlerFacility } from './types';

// Browsers have no system back button that the page could catch; the handler is never called.
export const onBackPress: BackHandlerFacility['onBackPress'] = () => () => undefined;
