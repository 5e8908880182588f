import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { userOf } from '../authentication';

/** NotificationsClient: the in-app messages of the signed-in user. */
export function notificationRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  app.get('/api/Notifications/unread-count', { preHandler: requireUser }, async (request) => {
    return store.user(userOf(request)).notifications.filter((message) => !message.read).length;
  });
}
