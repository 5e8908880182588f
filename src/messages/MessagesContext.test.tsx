import { act, renderHook } from '@testing-library/react-native';

import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import { MessagesProvider, useMessages } from './MessagesContext';

const UNREAD = 'GET /api/Notifications/unread-count';

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend();
  localNotificationsFake.reset();
});

const renderMessages = () => renderHook(() => useMessages(), { wrapper: MessagesProvider });

describe('unread message count', () => {
  it.each<[string, BackendReply, number]>([
    ['the answer', { status: 200, body: 4 }, 4],
    ['0 for an error status', { status: 500, body: 'boom' }, 0],
    ['0 without an answer', { fail: 'network' }, 0],
    ['0 for an empty answer', { status: 200, body: 'null' }, 0],
  ])('sets the count and the app-icon badge to %s', async (_case, reply, count) => {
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
    act(() => result.current.clear());
    expect(result.current.unredNotificationsCount).toBe(0);
    expect(localNotificationsFake.badgeCount()).toBe(3);
  });
});
