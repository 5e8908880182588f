import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';

/** MobileClient: the oldest app version that may still be used. */
export function mobileRoutes(app: FastifyInstance, { store }: BackendContext): void {
  app.get('/api/Mobile/minimum-version', async () => ({ version: store.state.minimumVersion }));
}
