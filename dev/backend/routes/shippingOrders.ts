/*
 * Takes a new parcel order over `POST /api/Orders`, checks it, prices it, stores it and answers
 * with the app's view of it. The pre-handler settles first whether the order has an owner; then
 * `orderProblem` inspects the body, and only a body that passed goes on to `orderPrice` and into a
 * record. The price is worked out here from the shipping state, so a price sent by the client has
 * no effect. Finished orders are appended to the shared `store.state.orders`.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest } from '../backendReplies';
import type { BackendState, OrderRecord } from '../backendState';
import { ShippingKind, type ExtraServicePricesRecord, type PriceRangeRecord } from '../seeds/shipping';
import { readAddress } from './profile';
import { findMethod, findSize, parcelSizeDto, servicePricesFor, shippingPrice } from './shipping';

type Json = Record<string, unknown>;

/**
 * `typeof` also says 'object' for `null` and for arrays, so both are ruled out before a key is
 * read.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `OrderState.WaitingForPayment`: a new order waits for its card payment. */
const WAITING_FOR_PAYMENT = 10;
/** `PromotionType.Percent` on the wire. */
const PERCENT = 1;
/** `ExtraServiceType` on the wire. */
const Service = { Express10: 0, Express12: 1, CashOnDelivery: 2, TextMessage: 3, Insurance: 4 } as const;
const PERSON_TEXTS = ['name', 'email', 'phoneNumberPrefix', 'phoneNumber'] as const;

/**
 * All four texts must be there as strings; their content is not checked, so an empty one passes.
 */
function isPerson(value: unknown): boolean {
  return isObject(value) && PERSON_TEXTS.every((key) => typeof value[key] === 'string');
}

/**
 * `null` does not pass: a client leaves the key out when it has no value.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The fee of the first band that holds the amount, both bounds included; 0 when none does. */
function bandFee(ranges: PriceRangeRecord[] | undefined, amount: unknown): number {
  // Amounts arrive as texts, so '15000' becomes 15000. A missing amount turns into NaN and is
  // dropped by the next line, like zero and negative amounts.
  const value = Number(amount);
  if (!ranges || !Number.isFinite(value) || value <= 0) return 0;
  // A missing lower bound counts as the largest number and a missing upper bound as 0, so a band
  // lacking either one matches no ordinary amount. Where two bands share a bound the earlier one
  // wins: with 1 to 10000 and 10000 to 50000, an amount of 10000 pays the first band's price.
  const band = ranges.find(
    ({ minPrice, maxPrice }) => (minPrice ?? Number.MAX_VALUE) <= value && value <= (maxPrice ?? 0),
  );
  return band?.price ?? 0;
}

/**
 * Looks up each chosen service by its wire number and adds the fees: [0, 3] costs `express10` plus
 * `textMessage`. Without `prices` each fee is 0, so a destination the courier does not serve adds
 * nothing here instead of failing.
 */
function servicesFee(services: number[], prices: ExtraServicePricesRecord | undefined, body: Json): number {
  const fees: Record<number, number> = {
    [Service.TextMessage]: prices?.textMessage ?? 0,
    [Service.Express10]: prices?.express10 ?? 0,
    [Service.Express12]: prices?.express12 ?? 0,
    [Service.CashOnDelivery]: bandFee(prices?.cashOnDeliveryPriceRanges, body.cashOnDeliveryAmount),
    [Service.Insurance]: bandFee(prices?.insurancePriceRanges, body.parcelValue),
  };
  return services.reduce((sum, service) => sum + (fees[service] ?? 0), 0);
}

/** The price of a valid order as the backend sets it: shipping, services, then the owner's promotion. */
export function orderPrice(state: BackendState, body: Json, ownerSub: string | undefined): number {
  // Both `!` hold only for a body that `orderProblem` accepted against the same state, so a new
  // caller has to run that check first.
  const method = findMethod(state, body.deliveryMethodId as string)!;
  const size = findSize(state, body.parcelSizeId as string)!;
  // An order to a pickup point may come without a delivery address. The country then stays
  // undefined, which adds no abroad fee.
  const delivery = isObject(body.deliveryAddress) ? body.deliveryAddress : undefined;
  const countryCode = typeof delivery?.countryCode === 'string' ? delivery.countryCode : undefined;
  const prices = servicePricesFor(state, method, {
    pickupPointId: body.deliveryPointId as string | undefined,
    countryCode,
    postalCode: typeof delivery?.postalCode === 'string' ? delivery.postalCode : undefined,
  });
  let total =
    shippingPrice(method, size, countryCode) + servicesFee(body.extraServices as number[], prices, body);
  // A guest's `promotionId` is ignored rather than refused, and an unknown id leaves the total as
  // it is.
  const promotion = ownerSub
    ? state.shipping.promotions.find((each) => each.id === body.promotionId)
    : undefined;
  // A percentage is taken off shipping and services together: 10 percent of 1995 is 199.5, and the
  // leftover 1795.5 is rounded to 1796. Another type is a plain amount: 500 off a total of 300
  // gives -200, which the last line raises to 0.
  if (promotion) total -= promotion.type === PERCENT ? (promotion.value * total) / 100 : promotion.value;
  return Math.max(0, Math.round(total));
}

/** The problem with a `CreateOrderDto`, or nothing when the backend can take it. */
function orderProblem(state: BackendState, body: unknown): string | undefined {
  if (!isObject(body)) return 'the order is an object';
  if (!isPerson(body.sender)) return 'sender must be personal data';
  if (!isPerson(body.receiver)) return 'receiver must be personal data';
  // The method has to be known before the address checks, because its pickup and delivery types
  // decide which of them apply.
  const method = findMethod(state, body.deliveryMethodId as string);
  if (!method) return 'deliveryMethodId must name a delivery method';
  if (!findSize(state, body.parcelSizeId as string)) return 'parcelSizeId must name a parcel size';
  if (method.pickUpType === ShippingKind.Home && !readAddress(body.pickUpAddress)) {
    return 'a home pickup needs pickUpAddress';
  }
  if (method.deliveryType === ShippingKind.Home && !readAddress(body.deliveryAddress)) {
    return 'a home delivery needs deliveryAddress';
  }
  if (method.deliveryType !== ShippingKind.Home && typeof body.deliveryPointId !== 'string') {
    return 'a delivery to a point needs deliveryPointId';
  }
  const services = body.extraServices;
  // The range 0 to 4 matches the numbers in `Service`, so a new service needs both changed. An
  // empty list passes and means no extras.
  if (
    !Array.isArray(services) ||
    !services.every((service) => Number.isInteger(service) && service >= 0 && service <= 4)
  ) {
    return 'extraServices must be a list of extra-service numbers';
  }
  for (const key of ['parcelValue', 'cashOnDeliveryAmount', 'bankAccountNumber', 'promotionId']) {
    if (!optionalText(body[key])) return `${key} must be a text`;
  }
  const billing = body.billingDetails;
  if (!isObject(billing) || typeof billing.name !== 'string' || !readAddress(billing.address)) {
    return 'billingDetails must hold a name and an address';
  }
  return undefined;
}

/**
 * Kept outside the store, so resetting the data does not restart the count. It is raised before
 * use, which makes the first number 50000000000001.
 */
let parcelNumbers = 0;
/** A 14-digit parcel number, unique for the run. */
const nextParcelNumber = () => String(50_000_000_000_000 + ++parcelNumbers);
/**
 * The random part stays below 900000, so the result runs from 100000 to 999999 and has six digits
 * without a leading zero.
 */
const pinCode = () => String(Math.floor(100000 + Math.random() * 900000));

/** The created order as the app gets it back (`OrderDto`). */
export function orderDto(order: OrderRecord, state: BackendState, publicUrl: string) {
  // An unknown size leaves `parcelSizeDto` undefined, and JSON then omits the key.
  const size = findSize(state, order.parcelSizeId);
  return {
    id: order.id,
    parcelNumber: order.parcelNumber,
    sender: order.senderName,
    state: order.state,
    createdAt: order.createdAt,
    pickUpType: order.pickUpType,
    deliveryType: order.deliveryType,
    parcelSizeDto: size ? parcelSizeDto(size, publicUrl) : undefined,
    pinCode: order.pinCode,
  };
}

/** OrdersClient `createOrder`: for a signed-in user (bearer token) and for a guest (none). */
export function shippingOrderRoutes(
  app: FastifyInstance,
  { store, publicUrl, requireUser }: BackendContext,
): void {
  // A token, when sent, must be valid; without one the order is a guest's.
  const userWhenSignedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers.authorization === undefined) return;
    await requireUser(request, reply);
    // `requireUser` may have answered the request itself. Returning the sent reply tells Fastify
    // that the request is finished, so the order handler does not run.
    if (reply.sent) return reply;
  };

  app.post('/api/Orders', { preHandler: userWhenSignedIn }, async (request, reply) => {
    const state = store.state;
    const problem = orderProblem(state, request.body);
    // A refused order stops here, before a parcel number is used up or anything is stored.
    if (problem) return sendBadRequest(reply, problem);
    const body = request.body as Json;
    const method = findMethod(state, body.deliveryMethodId as string)!;
    const sender = body.sender as Json;
    // Turns a falsy user id into undefined, so the record and `orderPrice` see a single form of
    // "no owner".
    const ownerSub = request.userSub || undefined;
    const order: OrderRecord = {
      id: randomUUID(),
      ownerSub,
      senderEmail: sender.email as string,
      senderName: sender.name as string,
      parcelNumber: nextParcelNumber(),
      state: WAITING_FOR_PAYMENT,
      createdAt: new Date().toISOString(),
      pickUpType: method.pickUpType,
      deliveryType: method.deliveryType,
      parcelSizeId: body.parcelSizeId as string,
      price: orderPrice(state, body, ownerSub),
      pinCode: method.pickUpType === ShippingKind.Home ? undefined : pinCode(),
      created: body,
    };
    state.orders.push(order);
    return orderDto(order, state, publicUrl);
  });
}
