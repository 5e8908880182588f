import type { PushFacility, PushMessage } from './types';

export type { LaunchProperties, PushMessage, PushNotificationContent, Unsubscribe } from './types';

// Each subscription is its own entry, so subscribing one function twice counts twice.
function subscribers<Listener>() {
  const entries = new Set<{ listener: Listener }>();
  return {
    add(listener: Listener): () => void {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    all: (): Listener[] => [...entries].map((entry) => entry.listener),
    size: () => entries.size,
    clear: () => entries.clear(),
  };
}

let registered = true;
let token: string | undefined = 'push-token-1';
let nextGetTokenFailure: Error | undefined;
let deletedTokens = 0;
const tokenListeners = subscribers<(token: string) => void>();
const messageListeners = subscribers<(message: PushMessage) => void | Promise<void>>();
const openedListeners = subscribers<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
// What the push library says of the start; undefined leaves the answer to the launch property.
let headlessAnswer: boolean | undefined;
let heldHeadlessAnswer: Promise<void> | undefined;
let headlessQuestions = 0;

export const isDeviceRegisteredForRemoteMessages: PushFacility['isDeviceRegisteredForRemoteMessages'] = () =>
  registered;

export const getToken: PushFacility['getToken'] = async () => {
  const failure = nextGetTokenFailure;
  nextGetTokenFailure = undefined;
  if (failure) throw failure;
  if (token === undefined) throw new Error('No push token');
  return token;
};

export const deleteToken: PushFacility['deleteToken'] = async () => {
  deletedTokens++;
  token = undefined;
};

export const onTokenRefresh: PushFacility['onTokenRefresh'] = (listener) => tokenListeners.add(listener);

export const onMessage: PushFacility['onMessage'] = (listener) => messageListeners.add(listener);

export const setBackgroundMessageHandler: PushFacility['setBackgroundMessageHandler'] = (handler) => {
  backgroundHandler = handler;
};

export const onNotificationOpenedApp: PushFacility['onNotificationOpenedApp'] = (listener) =>
  openedListeners.add(listener);

export const isHeadlessLaunch: PushFacility['isHeadlessLaunch'] = async (properties) => {
  headlessQuestions++;
  await heldHeadlessAnswer;
  return headlessAnswer ?? properties.isHeadless === true;
};

/** Test controls for push messaging. */
export const pushFake = {
  /** Delivers a message to every foreground subscriber and waits for their work. */
  async deliverForeground(message: PushMessage) {
    await Promise.all(messageListeners.all().map((listener) => listener(message)));
  },
  /** Delivers a message to the background handler, as the push service does while in the background. */
  async deliverBackground(message: PushMessage) {
    if (!backgroundHandler) throw new Error('No background message handler is registered');
    await backgroundHandler(message);
  },
  /** The user taps a push while the app is in the background. */
  openNotification(message: PushMessage) {
    openedListeners.all().forEach((listener) => listener(message));
  },
  /** The push service renews the token. */
  renewToken(newToken: string) {
    token = newToken;
    tokenListeners.all().forEach((listener) => listener(newToken));
  },
  /** The token `getToken` gives; undefined makes it fail as on a device without one. */
  setToken(value: string | undefined) {
    token = value;
  },
  setRegistered(value: boolean) {
    registered = value;
  },
  failNextGetToken(error: Error) {
    nextGetTokenFailure = error;
  },
  /** What the library answers when asked whether the start is headless, whatever the launch property. */
  setHeadless(value: boolean | undefined) {
    headlessAnswer = value;
  },
  /** Holds every answer to `isHeadlessLaunch` back until the returned function is called. */
  holdHeadlessAnswer(): () => void {
    let release!: () => void;
    heldHeadlessAnswer = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      heldHeadlessAnswer = undefined;
      release();
    };
  },
  headlessQuestionCount: () => headlessQuestions,
  foregroundSubscriberCount: () => messageListeners.size(),
  tokenSubscriberCount: () => tokenListeners.size(),
  deletedTokenCount: () => deletedTokens,
  hasBackgroundHandler: () => backgroundHandler !== undefined,
  reset() {
    registered = true;
    token = 'push-token-1';
    nextGetTokenFailure = undefined;
    deletedTokens = 0;
    tokenListeners.clear();
    messageListeners.clear();
    openedListeners.clear();
    backgroundHandler = undefined;
    headlessAnswer = undefined;
    heldHeadlessAnswer = undefined;
    headlessQuestions = 0;
  },
};
