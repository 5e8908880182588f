import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest } from '../backendReplies';
import type { BackendState, OrderRecord } from '../backendState';
import { pageOf, readPaging } from '../paging';
import { queryText, type Query } from '../queryValues';
import { OrderState, TRACKING_SERVER_ERROR_NUMBER } from '../seeds/parcels';
import { findSize, parcelSizeDto } from './shipping';

/**
 * The size of an order (`ParcelSizeDto`): a seeded parcel's own, or the size a created order chose.
 * Pictures are the parcel-size pictures of the shipping routes, by size id.
 */
function sizeOf(order: OrderRecord, state: BackendState, publicUrl: string) {
  const own = order.parcelSize;
  if (!own) {
    const chosen = findSize(state, order.parcelSizeId);
    return chosen && parcelSizeDto(chosen, publicUrl);
  }
  const { id, name, maxLength, maxWidth, maxHeight, maxWeight } = own;
  const imageUrl = own.image ? `${publicUrl}/images/parcel-sizes/${id}.png` : undefined;
  return { id, name, imageUrl, maxLength, maxWidth, maxHeight, maxWeight };
}

/** The order as the lists and the order creation carry it (`OrderDto`). */
export function orderDto(order: OrderRecord, state: BackendState, publicUrl: string) {
  return {
    id: order.id,
    parcelNumber: order.parcelNumber,
    sender: order.senderName,
    state: order.state,
    createdAt: order.createdAt,
    pickUpType: order.pickUpType,
    deliveryType: order.deliveryType,
    parcelSizeDto: sizeOf(order, state, publicUrl),
    pinCode: order.pinCode,
  };
}

/** The order with its tracking events (`OrderDetailsDto`). */
function orderDetailsDto(order: OrderRecord, state: BackendState) {
  const size = order.parcelSize ?? findSize(state, order.parcelSizeId);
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

/** A parcel handed to the courier: listed as sent, no longer among those to be sent. */
export const isSent = (order: OrderRecord) => order.state >= OrderState.AtPudoPoint;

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
      return { ...page, items: page.items.map((order) => orderDto(order, store.state, publicUrl)) };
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
      return { ...page, items: page.items.map((order) => orderDto(order, store.state, publicUrl)) };
    },
  );

  // Anyone may look a parcel up by its number, signed in or not.
  app.get<{ Params: { parcelNumber: string } }>('/api/Orders/track/:parcelNumber', async (request, reply) => {
    const { parcelNumber } = request.params;
    if (parcelNumber === TRACKING_SERVER_ERROR_NUMBER) return reply.code(500).send();
    const order = store.state.orders.find((candidate) => candidate.parcelNumber === parcelNumber);
    if (!order) return reply.code(404).send();
    return orderDetailsDto(order, store.state);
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
      return orderDetailsDto(order, store.state);
    },
  );
}
