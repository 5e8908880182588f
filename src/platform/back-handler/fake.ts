import type { BackHandlerFacility } from './types';

const handlers: { handler: () => boolean }[] = [];

export const onBackPress: BackHandlerFacility['onBackPress'] = (handler) => {
  const entry = { handler };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
};

/** Test controls for the system back action. */
export const backHandlerFake = {
  /** Presses back: the newest handler first, until one deals with it. Gives whether one did. */
  press(): boolean {
    return [...handlers].reverse().some(({ handler }) => handler());
  },
  handlerCount: () => handlers.length,
  reset() {
    handlers.length = 0;
  },
};
