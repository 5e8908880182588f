import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { NotificationDto } from '../api';
import { notificationsService } from '../core/services';
import { setBadgeCount } from '../platform/local-notifications';

interface MessagesState {
  notifications: NotificationDto[];
  notificationsError?: string;
  isLoading: boolean;
  page: number;
  complete: boolean;
}

const emptyMessages = (): MessagesState => ({
  notifications: [],
  notificationsError: undefined,
  isLoading: false,
  page: 1,
  complete: false,
});

export interface MessagesContextValue {
  notifications: NotificationDto[];
  notificationsError?: string;
  /** The unread count the backend reported last; the drawer shows it as the messages badge. */
  unredNotificationsCount: number;
  /** Asks the backend for the unread count and shows it on the app icon too; never fails. */
  getUnredNotificationsCount(): Promise<void>;
  isLoading: boolean;
  /** Empties the list and sets the unread count to 0; the app-icon badge keeps its number. */
  clear(): void;
}

/** Outside a provider there are no messages and the operations do nothing. */
export const MessagesContext = createContext<MessagesContextValue>({
  notifications: [],
  unredNotificationsCount: 0,
  getUnredNotificationsCount: async () => undefined,
  isLoading: false,
  clear: () => undefined,
});

export const useMessages = (): MessagesContextValue => useContext(MessagesContext);

/** Holds the in-app messages and their unread count. */
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyMessages);
  const [unredNotificationsCount, setUnredNotificationsCount] = useState(0);

  const getUnredNotificationsCount = useCallback(async () => {
    let count = 0;
    try {
      count = (await notificationsService.getUnreadCount()) ?? 0;
    } catch {
      // Without an answer the badge shows no unread messages rather than a stale count.
    }
    setUnredNotificationsCount(count);
    await setBadgeCount(count).catch(() => undefined);
  }, []);

  const clear = useCallback(() => {
    setState(emptyMessages());
    setUnredNotificationsCount(0);
  }, []);

  const value = useMemo<MessagesContextValue>(
    () => ({
      notifications: state.notifications,
      notificationsError: state.notificationsError,
      unredNotificationsCount,
      getUnredNotificationsCount,
      isLoading: state.isLoading,
      clear,
    }),
    [state, unredNotificationsCount, getUnredNotificationsCount, clear],
  );

  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}
