import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { NotificationDto, NotificationListDto } from '../api';
import { appConfig } from '../core/appConfig';
import { usePagedList } from '../core/pagedList';
import { notificationsService } from '../core/services';
import { strings } from '../core/strings';
import { setBadgeCount } from '../platform/local-notifications';
import { showPrompt } from '../platform/prompt';

export interface MessagesContextValue {
  notifications: readonly NotificationDto[];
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
  /** Counts the message lists shown from their start (0 until a load of it ended); see `PagedListState.round`. */
  notificationsRound: number;
  /** The list's last answer told of messages still to come (`PagedListState.moreRows`). */
  notificationsMoreRows: boolean;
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
  notificationsRound: 0,
  notificationsMoreRows: false,
  clear: () => undefined,
});

export const useMessages = (): MessagesContextValue => useContext(MessagesContext);

const showBadge = (count: number) => void setBadgeCount(count).catch(() => undefined);

/**
 * Holds the in-app messages, page by page, and their unread count.
 *
 * The list follows the app's paged-list rule (a reset or `clear` voids older answers, one next page
 * at a time); a message deleted at the backend is also kept out of pages that were already on their
 * way, and answers of the unread count or of a deletion that arrive after `clear` change nothing.
 */
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [unredNotificationsCount, setUnread] = useState(0);
  const [deletions, setDeletions] = useState(0);
  const clears = useRef(0);

  const showUnread = useCallback((count: number) => {
    setUnread(count);
    showBadge(count);
  }, []);

  const list = usePagedList<NotificationDto, void, NotificationListDto>({
    fetchPage: (pageNumber, pageSize) => notificationsService.getNotifications(pageNumber, pageSize),
    pageSize: appConfig.pageSize,
    failureText: () => strings.errors.loadDataError,
    pageOf: ({ notifications }) => notifications,
    keyOf: (message) => message.id,
    unusablePage: 'ignore',
    onPage: (answer) => showUnread(answer.unreadCount ?? 0),
    onFailure: () => showUnread(0),
  });
  const { load, clear: clearList, remove } = list;

  const getNotifications = useCallback((reset = false) => load(reset), [load]);

  const getUnredNotificationsCount = useCallback(async () => {
    const epoch = clears.current;
    let count = 0;
    try {
      count = (await notificationsService.getUnreadCount()) ?? 0;
    } catch {
      // Without an answer the badge shows no unread messages rather than a stale count.
    }
    if (epoch === clears.current) showUnread(count);
  }, [showUnread]);

  const deleteNotification = useCallback(
    async (id: string) => {
      const epoch = clears.current;
      setDeletions((count) => count + 1);
      try {
        await notificationsService.delete(id);
        if (epoch !== clears.current) return;
        remove(id);
      } catch {
        if (epoch === clears.current) showPrompt(strings.errors.attention, strings.messages.deleteError);
      } finally {
        if (epoch === clears.current) setDeletions((count) => count - 1);
      }
    },
    [remove],
  );

  const clear = useCallback(() => {
    clears.current += 1;
    clearList();
    setUnread(0);
    setDeletions(0);
  }, [clearList]);

  const { items, error, isLoading, round, moreRows } = list.state;
  const value = useMemo<MessagesContextValue>(
    () => ({
      notifications: items,
      getNotifications,
      notificationsError: error,
      unredNotificationsCount,
      getUnredNotificationsCount,
      deleteNotification,
      isLoading: isLoading || deletions > 0,
      notificationsRound: round,
      notificationsMoreRows: moreRows,
      clear,
    }),
    [
      items,
      error,
      isLoading,
      round,
      moreRows,
      deletions,
      unredNotificationsCount,
      getNotifications,
      getUnredNotificationsCount,
      deleteNotification,
      clear,
    ],
  );

  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}
