import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { NotificationDto } from '../api';
import { appConfig } from '../core/appConfig';
import { notificationsService } from '../core/services';
import { strings } from '../core/strings';
import { setBadgeCount } from '../platform/local-notifications';
import { showPrompt } from '../platform/prompt';

interface MessagesState {
  notifications: NotificationDto[];
  notificationsError?: string;
  unredNotificationsCount: number;
  /** The last page an answer came for. */
  page: number;
  complete: boolean;
}

const emptyMessages = (): MessagesState => ({
  notifications: [],
  notificationsError: undefined,
  unredNotificationsCount: 0,
  page: 1,
  complete: false,
});

export interface MessagesContextValue {
  notifications: NotificationDto[];
  /** Loads page 1 into a new list (`reset`), or the next page behind the list; never fails. */
  getNotifications(reset?: boolean): Promise<void>;
  notificationsError?: string;
  /** The unread count the backend reported last; the drawer shows it as the messages badge. */
  unredNotificationsCount: number;
  /** Asks the backend for the unread count and shows it on the app icon too; never fails. */
  getUnredNotificationsCount(): Promise<void>;
  /** Deletes a message at the backend and then from the list; a failure is prompted. */
  deleteNotification(id: string): Promise<void>;
  isLoading: boolean;
  /** Back to an empty list and an unread count of 0; the app-icon badge keeps its number. */
  clear(): void;
}

/** Outside a provider there are no messages and the operations do nothing. */
export const MessagesContext = createContext<MessagesContextValue>({
  notifications: [],
  getNotifications: async () => undefined,
  unredNotificationsCount: 0,
  getUnredNotificationsCount: async () => undefined,
  deleteNotification: async () => undefined,
  isLoading: false,
  clear: () => undefined,
});

export const useMessages = (): MessagesContextValue => useContext(MessagesContext);

const showBadge = (count: number) => setBadgeCount(count).catch(() => undefined);

/**
 * Holds the in-app messages, page by page, and their unread count.
 *
 * Answers are kept only while they still belong to the list: a reset load or `clear` voids every
 * load that started before it, at most one next-page load runs at a time, and a message deleted at
 * the backend is kept out of pages that were already on their way.
 */
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyMessages);
  const [busyCount, setBusyCount] = useState(0);
  // Read synchronously by the operations, so each one sees what the one before it wrote.
  const current = useRef(state);
  const generation = useRef(0);
  const clears = useRef(0);
  const nextPageLoading = useRef(false);
  const deleted = useRef(new Set<string>());

  const update = useCallback((change: (state: MessagesState) => MessagesState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  /** Counts an operation as busy until the returned end runs; a `clear` in between forgets it. */
  const busy = useCallback(() => {
    const epoch = clears.current;
    setBusyCount((count) => count + 1);
    return () => {
      if (epoch === clears.current) setBusyCount((count) => Math.max(0, count - 1));
    };
  }, []);

  const getNotifications = useCallback(
    async (reset = false) => {
      if (!reset && (current.current.complete || nextPageLoading.current)) return;
      if (reset) {
        generation.current += 1;
        nextPageLoading.current = false;
      } else {
        nextPageLoading.current = true;
      }
      const mine = generation.current;
      const page = reset ? 1 : current.current.page + 1;
      const done = busy();
      try {
        const answer = await notificationsService.getNotifications(page, appConfig.pageSize);
        if (mine !== generation.current) return;
        update((now) => ({ ...now, page }));
        // A 204 has no page at all: a failure, unlike a page record that lacks its members.
        if (!answer) throw new Error('No message page in the answer');
        const { notifications: found, unreadCount } = answer;
        if (!found?.items || found.totalCount === null || found.totalCount === undefined) return;
        const totalCount = found.totalCount;
        const items = found.items.filter((message) => !message.id || !deleted.current.has(message.id));
        const unread = unreadCount ?? 0;
        update((now) => {
          const notifications = reset ? items : [...now.notifications, ...items];
          return {
            ...now,
            notifications,
            complete: notifications.length >= totalCount,
            unredNotificationsCount: unread,
            notificationsError: undefined,
          };
        });
        await showBadge(unread);
      } catch {
        if (mine !== generation.current) return;
        update((now) => ({
          ...now,
          notifications: [],
          complete: true,
          unredNotificationsCount: 0,
          notificationsError: strings.errors.loadDataError,
        }));
        await showBadge(0);
      } finally {
        if (mine === generation.current && !reset) nextPageLoading.current = false;
        done();
      }
    },
    [busy, update],
  );

  const getUnredNotificationsCount = useCallback(async () => {
    const epoch = clears.current;
    let count = 0;
    try {
      count = (await notificationsService.getUnreadCount()) ?? 0;
    } catch {
      // Without an answer the badge shows no unread messages rather than a stale count.
    }
    if (epoch !== clears.current) return;
    update((now) => ({ ...now, unredNotificationsCount: count }));
    await showBadge(count);
  }, [update]);

  const deleteNotification = useCallback(
    async (id: string) => {
      const epoch = clears.current;
      const done = busy();
      try {
        await notificationsService.delete(id);
        if (epoch !== clears.current) return;
        deleted.current.add(id);
        update((now) => ({
          ...now,
          notifications: now.notifications.filter((message) => message.id !== id),
        }));
      } catch {
        if (epoch === clears.current) showPrompt(strings.errors.attention, strings.messages.deleteError);
      } finally {
        done();
      }
    },
    [busy, update],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    clears.current += 1;
    nextPageLoading.current = false;
    deleted.current = new Set();
    current.current = emptyMessages();
    setState(current.current);
    setBusyCount(0);
  }, []);

  const value = useMemo<MessagesContextValue>(
    () => ({
      notifications: state.notifications,
      getNotifications,
      notificationsError: state.notificationsError,
      unredNotificationsCount: state.unredNotificationsCount,
      getUnredNotificationsCount,
      deleteNotification,
      isLoading: busyCount > 0,
      clear,
    }),
    [state, busyCount, getNotifications, getUnredNotificationsCount, deleteNotification, clear],
  );

  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}
