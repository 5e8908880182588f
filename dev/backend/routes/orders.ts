import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest } from '../backendReplies';
import type { OrderRecord } from '../backendState';
import { pageOf, readPaging } from '../paging';
import { queryText, type Query } from '../queryValues';
import { OrderState, TRACKING_SERVER_ERROR_NUMBER } from '../seeds/parcels';

const ICONS_DIR = resolve(__dirname, '..', '..', '..', 'assets', 'icons');
// Only the app's own parcel pictures are served, so a name can never reach another file.
const SIZE_IMAGES = new Set(['parcelXs', 'parcelS', 'parcelM', 'parcelL', 'parcelXl']);

/** The order as the lists carry it (`OrderDto`). */
function orderDto(order: OrderRecord, publicUrl: string) {
  const size = order.parcelSize;
  return {
    id: order.id,
    parcelNumber: order.parcelNumber,
    sender: order.senderName,
    state: order.state,
    createdAt: order.createdAt,
    pickUpType: order.pickUpType,
    deliveryType: order.deliveryType,
    parcelSizeDto: size && {
      id: size.id,
      name: size.name,
      imageUrl: size.image ? `${publicUrl}/images/parcel-sizes/${size.image}.png` : undefined,
      maxLength: size.maxLength,
      maxWidth: size.maxWidth,
      maxHeight: size.maxHeight,
      maxWeight: size.maxWeight,
    },
    pinCode: order.pinCode,
  };
}

/** The order with its tracking events (`OrderDetailsDto`). */
function orderDetailsDto(order: OrderRecord) {
  const size = order.parcelSize;
  return {
    sender: order.senderName,
    parcelNumber: order.parcelNumber,
    state: order.state,
    size: size && {
      maxWeight: size.maxWeight,
      maxHeight: size.maxHeight,
      maxWidth: size.maxWidth,
      maxLength: size.maxLength,
    },
    product: order.product,
    events: order.events ?? [],
  };
}

const isSent = (order: OrderRecord) => order.state >= OrderState.AtPudoPoint;

// Newest first, orders without a date last, as the backend lists them.
const newestFirst = (a: OrderRecord, b: OrderRecord) => (b.createdAt ?? '').localeCompare(a.createdAt ?? '');

/** OrdersClient: the signed-in user's parcel lists and orders, and the look-up open to anyone. */
export function orderRoutes(app: FastifyInstance, { store, publicUrl, requireUser }: BackendContext): void {
  const listOf = (sub: string, keep: (order: OrderRecord) => boolean) =>
    store.state.orders.filter((order) => order.ownerSub === sub && keep(order)).sort(newestFirst);

  app.get<{ Querystring: Query }>(
    '/api/Orders/sent-orders',
    { preHandler: requireUser },
    async (request, reply) => {
      const paging = readPaging(request.query);
      if (!paging) return sendBadRequest(reply, 'Invalid paging');
      const filter = queryText(request.query, 'Filter.ParcelNumber');
      const orders = listOf(
        request.userSub,
        (order) => isSent(order) && (!filter || (order.parcelNumber ?? '').includes(filter)),
      );
      const page = pageOf(orders, paging);
      return { ...page, items: page.items.map((order) => orderDto(order, publicUrl)) };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/Orders/orders-to-be-sent',
    { preHandler: requireUser },
    async (request, reply) => {
      const paging = readPaging(request.query);
      if (!paging) return sendBadRequest(reply, 'Invalid paging');
      const page = pageOf(
        listOf(request.userSub, (order) => !isSent(order)),
        paging,
      );
      return { ...page, items: page.items.map((order) => orderDto(order, publicUrl)) };
    },
  );

  // Anyone may look a parcel up by its number, signed in or not.
  app.get<{ Params: { parcelNumber: string } }>('/api/Orders/track/:parcelNumber', async (request, reply) => {
    const { parcelNumber } = request.params;
    if (parcelNumber === TRACKING_SERVER_ERROR_NUMBER) return reply.code(500).send();
    const order = store.state.orders.find((candidate) => candidate.parcelNumber === parcelNumber);
    if (!order) return reply.code(404).send();
    return orderDetailsDto(order);
  });

  // Only the owner sees an order; another user's order is answered as missing.
  app.get<{ Params: { orderId: string } }>(
    '/api/Orders/:orderId',
    { preHandler: requireUser },
    async (request, reply) => {
      const order = store.state.orders.find(
        (candidate) => candidate.id === request.params.orderId && candidate.ownerSub === request.userSub,
      );
      if (!order) return reply.code(404).send();
      return orderDetailsDto(order);
    },
  );

  app.get<{ Params: { file: string } }>('/images/parcel-sizes/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    if (!request.params.file.endsWith('.png') || !SIZE_IMAGES.has(name)) return reply.code(404).send();
    const picture = await readFile(resolve(ICONS_DIR, `${name}.png`));
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(picture);
  });
}
