/*
 * Lists a signed-in user's messages by page, counts the unread ones and deletes single messages.
 * Each route runs `requireUser` before its handler, which then takes the user from `userOf`. They
 * all work on the one `notifications` array of that user's record, so a deletion shows in the next
 * list and count. Nothing is sorted here: a page keeps the order of that array.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { userOf } from '../authentication';
import { sendBadRequest, sendNoContent } from '../backendReplies';
import { pageOf, readPaging } from '../paging';
import type { Query } from '../queryValues';

/** NotificationsClient: the in-app messages of the signed-in user, newest first. */
export function notificationRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  // Counts over all the user's messages, so the number does not depend on the page asked for.
  const unreadOf = (sub: string) => store.user(sub).notifications.filter((message) => !message.read).length;

  app.get('/api/Notifications', { preHandler: requireUser }, async (request, reply) => {
    const paging = readPaging(request.query as Query);
    if (!paging) return sendBadRequest(reply, 'PageNumber and PageSize must be whole numbers in range');
    const sub = userOf(request);
    const page = pageOf(
      store
        .user(sub)
        .notifications.map(({ id, externalId, type, created }) => ({ id, externalId, type, created })),
      paging,
    );
    // A test switch answers the page the way an older backend did, without the unread count.
    if (store.state.switches.messagesWithoutUnreadCount) return { notifications: page };
    return { notifications: page, unreadCount: unreadOf(sub) };
  });

  app.get('/api/Notifications/unread-count', { preHandler: requireUser }, async (request) =>
    unreadOf(userOf(request)),
  );

  app.delete('/api/Notifications/:id', { preHandler: requireUser }, async (request, reply) => {
    const { id } = request.params as { id: string };
    const user = store.user(userOf(request));
    // Only the caller's own messages are searched, so another user's message id is answered 404.
    const index = user.notifications.findIndex((message) => message.id === id);
    if (index < 0) return reply.code(404).send();
    user.notifications.splice(index, 1);
    return sendNoContent(reply);
  });
}
