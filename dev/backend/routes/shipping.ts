import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest, sendNoContent } from '../backendReplies';
import type { BackendState } from '../backendState';
import { queryText, type Query } from '../queryValues';
import {
  ABROAD_FEE,
  HOME_DELIVERY_FEE,
  HOME_PICKUP_FEE,
  ShippingKind,
  type DeliveryMethodRecord,
  type ExtraServicePricesRecord,
  type ParcelSizeRecord,
} from '../seeds/shipping';

// The size pictures are the app's own parcel glyph, so the stand-in needs no picture files of its own.
const SIZE_PICTURE = resolve(__dirname, '..', '..', '..', 'assets', 'icons', 'packageLarge@3x.png');

/** The delivery methods as the backend lists them, with the test switch applied. */
export function deliveryMethodsOf(state: BackendState): DeliveryMethodRecord[] {
  const { deliveryMethods, firstHomeMethodOff } = state.shipping;
  if (!firstHomeMethodOff) return deliveryMethods;
  const firstHome = deliveryMethods.find((method) => method.pickUpType === ShippingKind.Home);
  return deliveryMethods.map((method) =>
    method === firstHome ? { ...method, isEnabledHungary: false, isEnabledGlobal: false } : method,
  );
}

export const findMethod = (state: BackendState, id: string | undefined) =>
  state.shipping.deliveryMethods.find((method) => method.id === id);

export const findSize = (state: BackendState, id: string | undefined) =>
  state.shipping.parcelSizes.find((size) => size.id === id);

/** A `ParcelSizeDto`: the picture's address on this backend, or empty for a size without one. */
export function parcelSizeDto(size: ParcelSizeRecord, publicUrl: string) {
  return {
    id: size.id,
    name: size.name,
    imageUrl: size.hasPicture ? `${publicUrl}/images/parcel-sizes/${size.id}.png` : '',
    maxLength: size.maxLength,
    maxWidth: size.maxWidth,
    maxHeight: size.maxHeight,
    maxWeight: size.maxWeight,
  };
}

/** The shipping price: the size's, plus a home pickup, a home delivery and a destination abroad. */
export function shippingPrice(
  method: DeliveryMethodRecord,
  size: ParcelSizeRecord,
  countryCode: string | undefined,
): number {
  return (
    size.basePrice +
    (method.pickUpType === ShippingKind.Home ? HOME_PICKUP_FEE : 0) +
    (method.deliveryType === ShippingKind.Home ? HOME_DELIVERY_FEE : 0) +
    (countryCode !== undefined && countryCode.toUpperCase() !== 'HU' ? ABROAD_FEE : 0)
  );
}

export interface Destination {
  pickupPointId?: string;
  countryCode?: string;
  postalCode?: string;
}

/** The extra-service prices of a destination; nothing when the courier does not serve it. */
export function servicePricesFor(
  state: BackendState,
  method: DeliveryMethodRecord,
  destination: Destination,
): ExtraServicePricesRecord | undefined {
  const data = state.shipping;
  if (method.deliveryType !== ShippingKind.Home) {
    if (destination.pickupPointId && data.pointsNotServed.includes(destination.pickupPointId))
      return undefined;
    return data.pointServicePrices;
  }
  const domestic = (destination.countryCode ?? 'HU').toUpperCase() === 'HU';
  const postcode = destination.postalCode?.trim() ?? '';
  if (domestic && postcode in data.servicePricesByPostcode) {
    return data.servicePricesByPostcode[postcode] ?? undefined;
  }
  return data.addressServicePrices;
}

const isLoopback = (request: FastifyRequest) =>
  ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.socket.remoteAddress ?? '');

/**
 * The send-a-parcel wizard's reference data and prices (OrdersClient, VolumetricConfigurationsClient):
 * open to guests but for the signed-in user's promotions and latest recipients. With `forTests`
 * the delivery-method switch is added under /__test/.
 */
export function shippingRoutes(
  app: FastifyInstance,
  { store, publicUrl, requireUser }: BackendContext,
  forTests = false,
): void {
  const guarded = { preHandler: requireUser };

  app.get('/api/Orders/parcel-sizes', async () =>
    store.state.shipping.parcelSizes.map((size) => parcelSizeDto(size, publicUrl)),
  );

  app.get('/api/Orders/delivery-methods', async () => deliveryMethodsOf(store.state));

  app.get('/api/VolumetricConfigurations/weight-limits', async () => store.state.shipping.weightLimits);

  app.get('/api/Orders/shipping-price', async (request, reply) => {
    const query = request.query as Query;
    const method = findMethod(store.state, queryText(query, 'DeliveryMethodId'));
    const size = findSize(store.state, queryText(query, 'ParcelSizeId'));
    if (!method) return sendBadRequest(reply, 'DeliveryMethodId must name a delivery method');
    if (!size) return sendBadRequest(reply, 'ParcelSizeId must name a parcel size');
    return shippingPrice(method, size, queryText(query, 'CountryCode'));
  });

  app.get('/api/Orders/extra-service-prices', async (request, reply) => {
    const query = request.query as Query;
    const method = findMethod(store.state, queryText(query, 'DeliveryMethodId'));
    if (!method) return sendBadRequest(reply, 'DeliveryMethodId must name a delivery method');
    const prices = servicePricesFor(store.state, method, {
      pickupPointId: queryText(query, 'DeliveryPudoId'),
      countryCode: queryText(query, 'DeliveryCountryCode'),
      postalCode: queryText(query, 'DeliveryPostalCode'),
    });
    return prices ?? sendNoContent(reply);
  });

  app.get('/api/Orders/promotions', guarded, async () => store.state.shipping.promotions);

  app.get('/api/Orders/latest-receivers', guarded, async () => store.state.shipping.latestReceivers);

  let picture: Buffer | undefined;
  app.get<{ Params: { name: string } }>('/images/parcel-sizes/:name', async (request, reply) => {
    const id = request.params.name.replace(/\.png$/, '');
    const size = findSize(store.state, id);
    if (!request.params.name.endsWith('.png') || !size?.hasPicture) return reply.code(404).send();
    picture ??= readFileSync(SIZE_PICTURE);
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(picture);
  });

  if (forTests) {
    /** `{"firstHomeMethodOff": true}` lists the first home method as off in both regions, until the next reset. */
    app.put('/__test/delivery-methods', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!isLoopback(request)) return reply.code(404).send();
      const { firstHomeMethodOff } = (request.body ?? {}) as { firstHomeMethodOff?: unknown };
      if (typeof firstHomeMethodOff !== 'boolean') {
        return sendBadRequest(reply, 'firstHomeMethodOff must be true or false');
      }
      store.state.shipping.firstHomeMethodOff = firstHomeMethodOff;
      return sendNoContent(reply);
    });
  }
}
