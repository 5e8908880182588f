import { createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../backendApp';
import type {
  BackendState,
  GatewayOutcome,
  OrderPayment,
  OrderRecord,
  PaymentSwitches,
} from '../backendState';
import { sendBadRequest, sendErrorCode, sendJsonText, sendNoContent } from '../backendReplies';
import { gatewayPage, unknownPaymentPage } from '../gateway/gatewayPage';
import { isLoopback } from './testControls';

/** `PaymentStatus`, `OrderState` and `ShippingType` values on the wire. */
const PaymentStatus = {
  INIT: 0,
  FINISHED: 1,
  AUTHORIZED: 2,
  NOTAUTHORIZED: 3,
  CANCELLED: 4,
  TIMEOUT: 5,
  REVERSED: 6,
};
const OrderState = { WaitingForPudoPickUp: 20, WaitingForPickUp: 30 } as const;
const HOME_PICKUP = 0;
const PAYMENT_START_ALREADY_REQUESTED = 40;

/** The app's own link that a native app is sent back to. */
export const NATIVE_RETURN_URL = 'davoraduvud://payment';
/** The web build's bridge page, on the app's own origin, that hands the return to the app. */
export const WEB_RETURN_PATH = '/payment-return.html';
const DEFAULT_INIT_ANSWERS = 2;
/** The page address of the `scriptUrl` switch: were it run, it would mark the app's window. */
export const SCRIPT_PAGE_URL = 'javascript:window.__paymentScriptRan=true';
const MERCHANT = 'ZELVODEMO';
const FIRST_TRANSACTION_ID = 504233881;

/** The gateway's event and result code for each way the payer ends the page. */
const GATEWAY_ANSWERS: Record<GatewayOutcome, { event: string; code: number }> = {
  success: { event: 'SUCCESS', code: 0 },
  failure: { event: 'FAIL', code: 5321 },
  timeout: { event: 'TIMEOUT', code: 5322 },
  cancel: { event: 'CANCEL', code: 5323 },
};

export interface PaymentRouteOptions {
  /** The web app's origins: a start from one of them returns to its bridge page. */
  webOrigins: string[];
  /** Adds the per-order switches under /__test/ (loopback callers only). */
  forTests?: boolean;
}

const isWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/** The problem with a `PaymentBrowserDataDto`, or nothing. */
function browserDataProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'the browser data are an object';
  const data = body as Record<string, unknown>;
  if (typeof data.accept !== 'string' || typeof data.agent !== 'string') return 'accept and agent are texts';
  if (!isWhole(data.height) || !isWhole(data.width) || !isWhole(data.tz)) {
    return 'height, width and tz are whole numbers';
  }
  return undefined;
}

/** The problem with a switches record, or nothing. */
function switchesProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'the switches are an object';
  const switches = body as Record<string, unknown>;
  if (
    ![undefined, 'noContent', 'emptyUrl', 'scriptUrl', 'foreignUrl', 'failure'].includes(
      switches.start as string,
    )
  ) {
    return 'start is noContent, emptyUrl, scriptUrl, foreignUrl or failure';
  }
  if (![undefined, 'NOTAUTHORIZED', 'REVERSED', 'INIT', 'omitted'].includes(switches.statusEnd as string)) {
    return 'statusEnd is NOTAUTHORIZED, REVERSED, INIT or omitted';
  }
  if (switches.refuseSecondStart !== undefined && typeof switches.refuseSecondStart !== 'boolean') {
    return 'refuseSecondStart is true or false';
  }
  const init = switches.initAnswers;
  if (init !== undefined && (!isWhole(init) || (init as number) < 0 || (init as number) > 100)) {
    return 'initAnswers is 0-100';
  }
  return undefined;
}

const paymentOf = (order: OrderRecord): OrderPayment => {
  order.payment ??= { initLeft: 0, switches: {} };
  return order.payment;
};

/**
 * PaymentClient's start and status, and the stand-in gateway's page. A start opens a page of the
 * gateway; the payer's choice there sends them back to the app with the gateway's answer, and the
 * status then answers `INIT` a few times before the outcome, as the gateway's notice takes a while.
 */
export function paymentRoutes(
  app: FastifyInstance,
  { store, publicUrl, requireUser }: BackendContext,
  { webOrigins, forTests }: PaymentRouteOptions,
): void {
  // Signs the answer as the gateway does; nobody checks it here, so a key of this run will do.
  const signingKey = randomBytes(32);
  // Counted per state, so that a reset numbers the transactions from the first one again and a
  // browser test sees the same ids whichever tests paid before it.
  const transactionCounts = new WeakMap<BackendState, number>();
  const nextTransactionId = () => {
    const id = transactionCounts.get(store.state) ?? FIRST_TRANSACTION_ID;
    transactionCounts.set(store.state, id + 1);
    return id;
  };

  /** The order, when the caller may pay it: a guest's order by anyone, a user's by its owner. */
  async function orderFor(request: FastifyRequest, reply: FastifyReply): Promise<OrderRecord | undefined> {
    const { orderId } = request.params as { orderId: string };
    const order = store.state.orders.find((candidate) => candidate.id === orderId);
    if (order?.ownerSub !== undefined) {
      await requireUser(request, reply);
      if (reply.sent) return undefined;
    }
    if (!order || (order.ownerSub !== undefined && order.ownerSub !== request.userSub)) {
      await reply.code(404).send();
      return undefined;
    }
    return order;
  }

  const returnUrlFor = (request: FastifyRequest) => {
    const from = request.headers.origin;
    return from && webOrigins.includes(from) ? `${from}${WEB_RETURN_PATH}` : NATIVE_RETURN_URL;
  };

  app.post('/api/Payment/start-payment/:orderId', async (request, reply) => {
    const order = await orderFor(request, reply);
    if (!order) return reply;
    const problem = browserDataProblem(request.body);
    if (problem) return sendBadRequest(reply, problem);
    const payment = paymentOf(order);
    const { switches } = payment;
    if (switches.start === 'failure') return reply.code(500).send();
    if (switches.start === 'noContent') {
      Object.assign(payment, {
        pageToken: undefined,
        outcome: 'nothingToPay',
        transactionId: 0,
        initLeft: switches.initAnswers ?? DEFAULT_INIT_ANSWERS,
      });
      return sendNoContent(reply);
    }
    if (switches.start === 'emptyUrl') return sendJsonText(reply, '');
    // What a hijacked backend could send: a script the app must never run on its own origin.
    if (switches.start === 'scriptUrl') return sendJsonText(reply, SCRIPT_PAGE_URL);
    if (payment.pageToken && switches.refuseSecondStart) {
      return sendErrorCode(reply, 400, PAYMENT_START_ALREADY_REQUESTED);
    }
    Object.assign(payment, {
      pageToken: randomUUID(),
      returnUrl: returnUrlFor(request),
      outcome: undefined,
      transactionId: undefined,
      initLeft: 0,
    });
    // The same page under a host name the app does not know as the gateway's.
    const pageOrigin =
      switches.start === 'foreignUrl' ? publicUrl.replace('//127.0.0.1:', '//localhost:') : publicUrl;
    return sendJsonText(reply, `${pageOrigin}/gateway/pay/${payment.pageToken}`);
  });

  app.get('/api/Payment/status/:orderId', async (request, reply) => {
    const order = await orderFor(request, reply);
    if (!order) return reply;
    const payment = paymentOf(order);
    const transactionId = payment.transactionId ?? 0;
    const init = () => ({ paymentStatus: PaymentStatus.INIT, transactionId, orderStatus: order.state });
    if (payment.outcome === undefined) return init();
    if (payment.initLeft > 0) {
      payment.initLeft -= 1;
      return init();
    }
    let paymentStatus: number;
    switch (payment.outcome) {
      case 'failure':
        paymentStatus = PaymentStatus.NOTAUTHORIZED;
        break;
      case 'timeout':
        paymentStatus = PaymentStatus.TIMEOUT;
        break;
      case 'cancel':
        paymentStatus = PaymentStatus.CANCELLED;
        break;
      default: {
        const end = payment.switches.statusEnd;
        if (end === 'INIT') return init();
        if (end === 'omitted') return { transactionId, orderStatus: order.state };
        paymentStatus =
          end === undefined
            ? payment.outcome === 'nothingToPay'
              ? PaymentStatus.FINISHED
              : PaymentStatus.AUTHORIZED
            : PaymentStatus[end];
      }
    }
    if (paymentStatus === PaymentStatus.AUTHORIZED || paymentStatus === PaymentStatus.FINISHED) {
      order.state =
        order.pickUpType === HOME_PICKUP ? OrderState.WaitingForPickUp : OrderState.WaitingForPudoPickUp;
    }
    return { paymentStatus, transactionId, orderStatus: order.state };
  });

  const pageOrder = (token: string) =>
    store.state.orders.find(
      (order) => order.payment?.pageToken !== undefined && order.payment.pageToken === token,
    );

  void app.register(async (scope) => {
    // The page's buttons post an HTML form.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.get('/gateway/pay/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      const order = pageOrder(token);
      reply.type('text/html; charset=utf-8');
      if (!order) return reply.code(404).send(unknownPaymentPage);
      return gatewayPage({
        action: `/gateway/pay/${token}`,
        orderReference: order.parcelNumber ?? order.id,
        amount: order.price,
      });
    });

    scope.post('/gateway/pay/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      const order = pageOrder(token);
      const { outcome } = (request.body ?? {}) as { outcome?: string };
      if (!order) return reply.code(404).type('text/html; charset=utf-8').send(unknownPaymentPage);
      if (!outcome || !(outcome in GATEWAY_ANSWERS)) return sendBadRequest(reply, 'unknown outcome');
      const payment = paymentOf(order);
      const answer = GATEWAY_ANSWERS[outcome as GatewayOutcome];
      const transactionId = nextTransactionId();
      Object.assign(payment, {
        pageToken: undefined,
        outcome,
        transactionId,
        initLeft: payment.switches.initAnswers ?? DEFAULT_INIT_ANSWERS,
      });
      const encoded = Buffer.from(
        JSON.stringify({ r: answer.code, t: transactionId, e: answer.event, m: MERCHANT, o: order.id }),
      ).toString('base64');
      const signature = createHmac('sha384', signingKey).update(encoded).digest('base64');
      const returnUrl = payment.returnUrl ?? NATIVE_RETURN_URL;
      return reply.redirect(
        `${returnUrl}?r=${encodeURIComponent(encoded)}&s=${encodeURIComponent(signature)}`,
        303,
      );
    });

    if (!forTests) return;
    scope.put('/__test/payment/:orderId', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress ?? '')) return reply.code(404).send();
      const { orderId } = request.params as { orderId: string };
      const order = store.state.orders.find((candidate) => candidate.id === orderId);
      if (!order) return reply.code(404).send();
      const problem = switchesProblem(request.body);
      if (problem) return sendBadRequest(reply, problem);
      paymentOf(order).switches = request.body as PaymentSwitches;
      return sendNoContent(reply);
    });
  });
}
