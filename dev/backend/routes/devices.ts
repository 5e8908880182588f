import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { userOf } from '../authentication';
import { sendBadRequest, sendJsonText, sendNoContent } from '../backendReplies';

interface DeviceBody {
  id?: unknown;
  token?: unknown;
  type?: unknown;
  name?: unknown;
}

/** DevicesClient: the push registrations of the signed-in user's phones. */
export function deviceRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  /** Registers a push token, or renews the registration whose id the phone kept; answers the id. */
  app.put('/api/Devices', { preHandler: requireUser }, async (request, reply) => {
    const sub = userOf(request);
    const body = (request.body ?? {}) as DeviceBody;
    if (typeof body.token !== 'string' || body.token === '')
      return sendBadRequest(reply, 'token is required');
    if (body.type !== 0 && body.type !== 1)
      return sendBadRequest(reply, 'type must be 0 (iOS) or 1 (Android)');
    if (body.id !== undefined && typeof body.id !== 'string')
      return sendBadRequest(reply, 'id must be a text');
    const name = typeof body.name === 'string' ? body.name : '';
    const { devices } = store.state;
    const known = devices.find((device) => device.id === body.id && device.sub === sub);
    if (known) {
      Object.assign(known, { token: body.token, type: body.type, name });
      return sendJsonText(reply, known.id);
    }
    // A kept id of another user or of a deleted registration gets a new registration.
    const device = { id: randomUUID(), sub, token: body.token, type: body.type, name };
    devices.push(device);
    return sendJsonText(reply, device.id);
  });

  app.delete<{ Params: { id: string } }>(
    '/api/Devices/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const sub = userOf(request);
      const { devices } = store.state;
      const index = devices.findIndex((device) => device.id === request.params.id && device.sub === sub);
      if (index === -1) return reply.code(404).send();
      devices.splice(index, 1);
      return sendNoContent(reply);
    },
  );
}
