/*
 * Renders MessagesProvider through useMessages and drives it with replies registered per route on
 * a test backend. A test registers or holds a reply, calls an operation inside act, then reads the
 * list, the error text, the busy flag, the unread count and the app-icon badge. Replies have to be
 * registered before the call that asks for them, while a held route stays unanswered until its
 * release, which lets a test place a refresh, a clear or a deletion in between. The backend, the
 * badge and the prompts start afresh before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NotificationDto } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { promptFake } from '../platform/prompt/fake';
import { MessagesProvider, useMessages } from './MessagesContext';

const UNREAD = 'GET /api/Notifications/unread-count';
/**
 * Has to equal the page size the provider takes from appConfig, because the size is part of the
 * route text that the replies are matched by.
 */
const PAGE_SIZE = 15;
const pageRoute = (page: number) => `GET /api/Notifications?PageNumber=${page}&PageSize=${PAGE_SIZE}`;
const LOAD_ERROR = 'Az adatok betöltése sikertelen, kérjük próbálja meg később!';

/**
 * Only the id differs between messages, so a list can be checked by its ids alone.
 */
const message = (id: number): NotificationDto => ({
  id: String(id),
  type: 2,
  created: '2026-12-01T10:00:00Z',
});
/**
 * Gives consecutive ids: messages(16, 5) holds 16 to 20.
 */
const messages = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));
/**
 * Without an unreadCount the key is left out of the body altogether, which the provider reads as
 * 0.
 */
const pageReply = (items: NotificationDto[], totalCount: number, unreadCount?: number): BackendReply => ({
  status: 200,
  body: { notifications: { items, totalCount }, ...(unreadCount === undefined ? {} : { unreadCount }) },
});
const ids = (list: readonly NotificationDto[]) => list.map((item) => Number(item.id));

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend();
  localNotificationsFake.reset();
  promptFake.reset();
});

/**
 * The context value is rebuilt when its state changes, so tests read result.current anew after
 * each act instead of keeping its fields.
 */
const renderMessages = () => renderHook(() => useMessages(), { wrapper: MessagesProvider });

describe('message pages', () => {
  it('loads page 1, appends the next pages and stops asking once the total is reached', async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 15), 20, 7));
    backend.on(pageRoute(2), pageReply(messages(16, 5), 20, 6));
    const { result } = renderMessages();

    // The reset starts a new list at page 1; the calls without an argument below ask for the page
    // behind it.
    await act(() => result.current.getNotifications(true));
    expect(ids(result.current.notifications)).toEqual(messages(1, 15).map((_, i) => i + 1));
    expect([result.current.unredNotificationsCount, localNotificationsFake.badgeCount()]).toEqual([7, 7]);

    await act(() => result.current.getNotifications());
    expect(result.current.notifications).toHaveLength(20);
    expect([result.current.unredNotificationsCount, localNotificationsFake.badgeCount()]).toEqual([6, 6]);

    // 15 + 5 messages reach the total of 20, so this third call sends no request and the routes
    // stay at two.
    await act(() => result.current.getNotifications());
    expect(backend.routes()).toEqual([pageRoute(1), pageRoute(2)]);
    expect(result.current.isLoading).toBe(false);
  });

  it.each<[string, BackendReply]>([
    ['an error status', { status: 500, body: 'boom' }],
    ['no answer', { fail: 'network' }],
    ['an answer without a body (204)', { status: 204 }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a list for the page', { status: 200, body: { notifications: [message(16)] } }],
    ['a null message', { status: 200, body: { notifications: { items: [null], totalCount: 40 } } }],
    ['a number for a date', { status: 200, body: { notifications: { items: [{ id: '16', created: 1 }] } } }],
    [
      'a text for the unread count',
      { status: 200, body: { notifications: { items: [] }, unreadCount: '5' } },
    ],
  ])('%s empties the list, zeroes both counts and keeps the error text', async (_case, reply) => {
    // Fills the list and sets the unread count to 5 first, so that the emptied list and the zeros
    // after the failing page 2 are real changes. With 15 of 40 messages loaded there is still a
    // next page to ask for.
    backend.on(pageRoute(1), pageReply(messages(1, 15), 40, 5));
    const { result } = renderMessages();
    await act(() => result.current.getNotifications(true));

    backend.on(pageRoute(2), reply);
    // Several of the replies have status 200 and fail only because of the shape of their body.
    // They have to end like a network failure: the promise resolves and the error shows in the
    // state.
    await act(() => result.current.getNotifications());
    expect(result.current.notifications).toEqual([]);
    expect(result.current.notificationsError).toBe(LOAD_ERROR);
    expect([result.current.unredNotificationsCount, localNotificationsFake.badgeCount()]).toEqual([0, 0]);

    // The failed list is complete: only a reset asks again.
    await act(() => result.current.getNotifications());
    // The two requests are page 1 and the failed page 2; the call just before added none.
    expect(backend.routes()).toHaveLength(2);
    // Page 1 still has its first reply, so the reset brings back 15 messages and removes the error
    // text.
    await act(() => result.current.getNotifications(true));
    expect(result.current.notifications).toHaveLength(15);
    expect(result.current.notificationsError).toBeUndefined();
  });

  it('a page record without items or total changes nothing; a missing unread count reads as 0', async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 15), 40, 5));
    const { result } = renderMessages();
    await act(() => result.current.getNotifications(true));

    // The record has no totalCount, so the page is ignored as a whole: its unread count of 9 is
    // not taken over either and the 5 of page 1 stays.
    backend.on(pageRoute(2), { status: 200, body: { notifications: { items: [] }, unreadCount: 9 } });
    await act(() => result.current.getNotifications());
    expect(result.current.notifications).toHaveLength(15);
    expect(result.current.unredNotificationsCount).toBe(5);

    // The counter still moved on: the next load asks for page 3.
    backend.on(pageRoute(3), pageReply(messages(16, 15), 40));
    // This reply carries no unread count, so both counts drop from 5 to 0 while the list grows
    // from 15 to 30.
    await act(() => result.current.getNotifications());
    expect(result.current.notifications).toHaveLength(30);
    expect([result.current.unredNotificationsCount, localNotificationsFake.badgeCount()]).toEqual([0, 0]);
  });
});

describe('answers that no longer belong to the list', () => {
  it('two end-reached events while a page loads ask for that page once', async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 15), 40));
    const { result } = renderMessages();
    await act(() => result.current.getNotifications(true));

    // Keeps page 2 unanswered, so that the second call below comes while the first is still
    // loading.
    const held = backend.hold(pageRoute(2));
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.getNotifications();
      void result.current.getNotifications();
    });
    // The release and the wait share one act, so the state changes that follow the answer are
    // rendered before the checks.
    await act(async () => {
      held.release(pageReply(messages(16, 15), 40));
      await first;
    });
    expect(backend.routes()).toEqual([pageRoute(1), pageRoute(2)]);
    expect(result.current.notifications).toHaveLength(30);
  });

  it('a next page arriving after a pull to refresh does not land behind the fresh first page', async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 15), 40));
    const { result } = renderMessages();
    await act(() => result.current.getNotifications(true));

    const held = backend.hold(pageRoute(2));
    let late!: Promise<void>;
    await act(async () => {
      late = result.current.getNotifications();
    });
    // The refreshed page 1 has ids 100 to 114, which tells it apart from the old 1 to 15 and from
    // the late 16 to 30.
    backend.on(pageRoute(1), pageReply(messages(100, 15), 40));
    await act(() => result.current.getNotifications(true));
    // Page 2 was asked for by the list before the refresh, so its answer has to be dropped. If it
    // were appended, the list would hold 30 messages with 16 to 30 at its end.
    await act(async () => {
      held.release(pageReply(messages(16, 15), 40));
      await late;
    });
    expect(ids(result.current.notifications)).toEqual(messages(100, 15).map((_, i) => 100 + i));
    expect(result.current.isLoading).toBe(false);
  });

  it('answers arriving after clear (a sign-out) show nothing of the previous user', async () => {
    const page = backend.hold(pageRoute(1));
    const count = backend.hold(UNREAD);
    const { result } = renderMessages();
    let loads!: Promise<unknown>;
    // Both requests are on their way before clear runs; otherwise there would be no late answer to
    // drop.
    await act(async () => {
      loads = Promise.all([
        result.current.getNotifications(true),
        result.current.getUnredNotificationsCount(),
      ]);
    });
    // Raises the provider's clear counter. The unread request remembered the value from before,
    // finds a different one when its answer of 8 arrives, and leaves the count at 0.
    act(() => result.current.clear());
    await act(async () => {
      page.release(pageReply(messages(1, 15), 40, 8));
      count.release({ status: 200, body: 8 });
      await loads;
    });
    expect(result.current.notifications).toEqual([]);
    expect(result.current.unredNotificationsCount).toBe(0);
    expect(result.current.isLoading).toBe(false);
  });

  it('a message deleted while a first page loads does not come back with that page', async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 15), 15));
    const { result } = renderMessages();
    await act(() => result.current.getNotifications(true));

    // Holds page 1 for the refresh, while the 15 messages of the first load stay in the list and
    // can be deleted from.
    const held = backend.hold(pageRoute(1));
    let refresh!: Promise<void>;
    await act(async () => {
      refresh = result.current.getNotifications(true);
    });
    backend.on('DELETE /api/Notifications/3', { status: 204 });
    await act(() => result.current.deleteNotification('3'));
    // The held answer was made before the deletion and still contains message 3. The list has to
    // leave it out by its id, which gives 14 messages instead of 15.
    await act(async () => {
      held.release(pageReply(messages(1, 15), 15));
      await refresh;
    });
    expect(ids(result.current.notifications)).not.toContain(3);
    expect(result.current.notifications).toHaveLength(14);
  });
});

describe('deleting a message', () => {
  // Common start of the deletion tests: messages 1 to 3, which are also the total, and an unread
  // count of 2.
  const loaded = async () => {
    backend.on(pageRoute(1), pageReply(messages(1, 3), 3, 2));
    const rendered = renderMessages();
    await act(() => rendered.result.current.getNotifications(true));
    return rendered;
  };

  it('removes it from the list and leaves both unread counts as they are', async () => {
    const { result } = await loaded();
    backend.on('DELETE /api/Notifications/2', { status: 204 });
    await act(() => result.current.deleteNotification('2'));
    expect(ids(result.current.notifications)).toEqual([1, 3]);
    // A deletion does not say whether the message was unread, so the provider keeps the count the
    // backend reported last.
    expect([result.current.unredNotificationsCount, localNotificationsFake.badgeCount()]).toEqual([2, 2]);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('a refused deletion is prompted and the message stays', async () => {
    const { result } = await loaded();
    backend.on('DELETE /api/Notifications/2', { status: 500 });
    await act(() => result.current.deleteNotification('2'));
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Üzenet törlése sikertelen, kérjük próbálja meg később',
    });
    expect(ids(result.current.notifications)).toEqual([1, 2, 3]);
    // A failed deletion also has to take back its share of the busy state, or the list would stay
    // loading for good.
    expect(result.current.isLoading).toBe(false);
  });
});

describe('unread message count', () => {
  it.each<[string, BackendReply, number]>([
    ['the answer', { status: 200, body: 4 }, 4],
    ['0 for an error status', { status: 500, body: 'boom' }, 0],
    ['0 without an answer', { fail: 'network' }, 0],
    ['0 for an empty answer', { status: 200, body: 'null' }, 0],
    ['0 for a text', { status: 200, body: '"4"' }, 0],
    ['0 for a record', { status: 200, body: { count: 4 } }, 0],
  ])('sets the count and the app-icon badge to %s', async (_case, reply, count) => {
    // A failed request leaves the count at its starting 0, and an empty answer becomes 0 through
    // the provider's fallback. Both then take the same path as a real number, so the badge changes
    // together with the count.
    const { result } = renderMessages();
    // A count from an earlier load, so that a failure visibly puts it back to 0.
    backend.on(UNREAD, { status: 200, body: 9 });
    await act(() => result.current.getUnredNotificationsCount());
    backend.on(UNREAD, reply);
    await act(() => result.current.getUnredNotificationsCount());
    expect(result.current.unredNotificationsCount).toBe(count);
    expect(localNotificationsFake.badgeCount()).toBe(count);
  });

  it('clear sets the count to 0 and leaves the app-icon badge as it is', async () => {
    backend.on(UNREAD, { status: 200, body: 3 });
    const { result } = renderMessages();
    await act(() => result.current.getUnredNotificationsCount());
    // Clear sets the state directly, without the step that also writes the badge, so the icon
    // keeps its 3.
    act(() => result.current.clear());
    expect(result.current.unredNotificationsCount).toBe(0);
    expect(localNotificationsFake.badgeCount()).toBe(3);
  });
});
