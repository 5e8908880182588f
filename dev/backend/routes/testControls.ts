import type { FastifyInstance } from 'fastify';

import { demoUser } from '../../config';
import type { BackendStore } from '../backendStore';
import { sendBadRequest, sendNoContent } from '../backendReplies';
import { faultProblem, type FaultInjector, type FaultRule } from '../faultInjector';
import type { RequestLog } from '../requestLog';
import { seedManyMessages } from '../seeds/messages';
import { seedManyParcelsToBeSent, seedManySentParcels } from '../seeds/parcels';
import { accountTestControls } from './profile';

export interface TestControlParts {
  store: BackendStore;
  faults: FaultInjector;
  log: RequestLog;
}

/** Adds orders once, however often it is asked, until the next reset. */
function addOrders(store: BackendStore, added: BackendStore['state']['orders']) {
  const ids = new Set(added.map((order) => order.id));
  store.state.orders = [...store.state.orders.filter((order) => !ids.has(order.id)), ...added];
}

/** Larger lists of the demo user with a complete profile than the seed's, until the next reset. */
export const SEED_SWITCHES = {
  /** A message centre of twenty pages in place of the seeded messages. */
  manyMessages: (store) => {
    store.user(demoUser('complete').sub).notifications = seedManyMessages();
  },
  /** Fifty more parcels waiting to be sent, behind the seeded ones. */
  manyParcelsToBeSent: (store) => addOrders(store, seedManyParcelsToBeSent()),
  /** Two hundred more sent parcels, behind the seeded ones. */
  manySentParcels: (store) => addOrders(store, seedManySentParcels()),
} satisfies Record<string, (store: BackendStore) => void>;

export type SeedSwitch = keyof typeof SEED_SWITCHES;

export const isLoopback = (address: string) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/**
 * The browser tests' controls, under /__test/ where the app never calls: the request log, a reset to
 * the seed, faults per route, the minimum version and the server texts. Only loopback callers reach them.
 */
export function testControlRoutes(app: FastifyInstance, { store, faults, log }: TestControlParts): void {
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress ?? '')) return reply.code(404).send();
    });

    accountTestControls(scope, store);
    scope.get('/__test/requests', async () => log.all());
    scope.delete('/__test/requests', async (_request, reply) => {
      log.clear();
      return sendNoContent(reply);
    });

    /** The seed again, no faults, an empty log. */
    scope.post('/__test/reset', async (_request, reply) => {
      store.reset();
      faults.clear();
      log.clear();
      return sendNoContent(reply);
    });

    scope.post('/__test/faults', async (request, reply) => {
      const problem = faultProblem(request.body);
      if (problem) return sendBadRequest(reply, problem);
      faults.add(request.body as FaultRule);
      return sendNoContent(reply);
    });
    scope.delete('/__test/faults', async (_request, reply) => {
      faults.clear();
      return sendNoContent(reply);
    });

    scope.put('/__test/minimum-version', async (request, reply) => {
      const { version } = (request.body ?? {}) as { version?: unknown };
      if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) {
        return sendBadRequest(reply, 'version must look like 1.2.3');
      }
      store.state.minimumVersion = version;
      return sendNoContent(reply);
    });

    /** Turns a named switch of the stand-in on or off: `{"on": true}`. */
    scope.put('/__test/switches/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      const { on } = (request.body ?? {}) as { on?: unknown };
      if (!/^[A-Za-z]+$/.test(name) || typeof on !== 'boolean') {
        return sendBadRequest(reply, 'a switch is a name of letters with {"on": true|false}');
      }
      store.state.switches[name] = on;
      return sendNoContent(reply);
    });

    /** Switches one of `SEED_SWITCHES` on: the data changes at once, and a reset brings the seed back. */
    scope.put('/__test/seeds/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      const apply = Object.hasOwn(SEED_SWITCHES, name) ? SEED_SWITCHES[name as SeedSwitch] : undefined;
      if (!apply) return sendBadRequest(reply, `seed switches: ${Object.keys(SEED_SWITCHES).join(', ')}`);
      apply(store);
      return sendNoContent(reply);
    });

    /** The server texts of one language, in the shape of the app's table (sections of texts). */
    scope.put('/__test/texts/:language', async (request, reply) => {
      const { language } = request.params as { language: string };
      const texts = request.body;
      const isTable =
        typeof texts === 'object' &&
        texts !== null &&
        Object.values(texts).every(
          (section) =>
            typeof section === 'object' &&
            section !== null &&
            Object.values(section).every((text) => typeof text === 'string'),
        );
      if (!/^[a-z]{2}$/.test(language) || !isTable) {
        return sendBadRequest(reply, 'texts must be sections of texts under a two-letter language');
      }
      store.state.texts[language] = texts as Record<string, Record<string, string>>;
      return sendNoContent(reply);
    });
  });
}
