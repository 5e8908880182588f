import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { requireUser, type AccessTokenCheck } from './authentication';
import { BackendStore } from './backendStore';
import { FaultInjector, NOT_JSON_BODY } from './faultInjector';
import { RequestLog } from './requestLog';
import { addressRoutes } from './routes/addresses';
import { biometricRoutes } from './routes/biometric';
import { deviceRoutes } from './routes/devices';
import { documentRoutes } from './routes/documents';
import { fileRoutes } from './routes/files';
import { localizationRoutes } from './routes/localization';
import { mobileRoutes } from './routes/mobile';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { pickupPointRoutes } from './routes/pickupPoints';
import { profileRoutes } from './routes/profile';
import { shippingRoutes } from './routes/shipping';
import { shippingOrderRoutes } from './routes/shippingOrders';
import { testControlRoutes } from './routes/testControls';

export interface BackendOptions {
  /** The backend's own origin, from which it hands out file addresses. */
  publicUrl: string;
  /** The web app's origins, allowed to call from the browser. */
  webOrigins: string[];
  verifyAccessToken: AccessTokenCheck;
  /** Adds the test controls under /__test/ (loopback callers only). */
  forTests?: boolean;
}

/** What every route module gets. */
export interface BackendContext {
  store: BackendStore;
  publicUrl: string;
  /** The guard of a signed-in user's endpoint (a `preHandler`). */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

const TEST_CONTROL_PREFIX = '/__test/';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stand-in backend: the backend's operations under /api/ (and its files under /files/) over
 * seeded data in memory. Built without listening, so tests can drive it with `inject`.
 */
export async function buildBackend(options: BackendOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const store = new BackendStore();
  const faults = new FaultInjector();
  const log = new RequestLog();

  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Accept', 'Accept-Language', 'Content-Type', 'Range'],
    // pdf.js reads these to fetch a PDF in byte ranges from another origin.
    exposedHeaders: ['Accept-Ranges', 'Content-Range', 'Content-Length', 'Content-Disposition'],
    maxAge: 600,
  });
  app.decorateRequest('userSub', '');

  const fromApp = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && !request.url.startsWith(TEST_CONTROL_PREFIX);

  if (options.forTests) {
    // After the CORS hook, so that a faulty answer still reaches the page as an answer.
    app.addHook('onRequest', async (request, reply) => {
      if (!fromApp(request)) return;
      const path = request.url.split('?')[0];
      const answer = faults.take(request.method, path, request.routeOptions.url);
      if (!answer) return;
      if (answer.delayMs > 0) await sleep(answer.delayMs);
      if (answer.status === undefined) return;
      reply.code(answer.status);
      if (answer.body?.kind === 'errorCode') await reply.send({ errorCode: answer.body.errorCode });
      else if (answer.body?.kind === 'notJson')
        await reply.type('text/html; charset=utf-8').send(NOT_JSON_BODY);
      else await reply.send();
      return reply;
    });
    app.addHook('onResponse', async (request, reply) => {
      if (!fromApp(request)) return;
      const [path] = request.url.split('?');
      log.add({
        method: request.method,
        path,
        query: request.query as Record<string, string | string[] | undefined>,
        status: reply.statusCode,
        withToken: /^Bearer /i.test(request.headers.authorization ?? ''),
        user: request.userSub || undefined,
        acceptLanguage: request.headers['accept-language'],
        body: request.body,
        at: new Date().toISOString(),
      });
    });
  }

  const context: BackendContext = {
    store,
    publicUrl: options.publicUrl,
    requireUser: requireUser(options.verifyAccessToken),
  };
  mobileRoutes(app, context);
  localizationRoutes(app, context);
  profileRoutes(app, context);
  biometricRoutes(app, context);
  deviceRoutes(app, context);
  documentRoutes(app, context);
  fileRoutes(app, context);
  addressRoutes(app, context);
  notificationRoutes(app, context);
  pickupPointRoutes(app, context);
  shippingRoutes(app, context, options.forTests);
  shippingOrderRoutes(app, context);
  orderRoutes(app, context);
  paymentRoutes(app, context, options);
  if (options.forTests) testControlRoutes(app, { store, faults, log });

  return app;
}
