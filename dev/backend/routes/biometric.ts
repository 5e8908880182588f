import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { userOf } from '../authentication';

/** BiometricAuthConfigurationClient `get`: whether the user's kept sign-in is unlocked biometrically. */
export function biometricRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  app.get('/api/BiometricAuthConfiguration', { preHandler: requireUser }, async (request) => ({
    isBiometricAuthEnabled: store.user(userOf(request)).biometricAuthEnabled,
  }));
}
