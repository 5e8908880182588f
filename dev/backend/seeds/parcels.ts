import { demoUser } from '../../config';
import type { OrderEventRecord, OrderRecord, ParcelSizeRecord } from '../backendState';

/** `OrderState` on the wire. */
export const OrderState = {
  Draft: 0,
  WaitingForPayment: 10,
  WaitingForPudoPickUp: 20,
  WaitingForPickUp: 30,
  AtPudoPoint: 40,
  OnTheWayToDepo: 50,
  InDepo: 60,
  InTransit: 70,
  Delivered: 80,
  Failed: 90,
} as const;

/** `ShippingType` on the wire. */
const Shipping = { Home: 0, Pudo: 1, Locker: 2 } as const;

/** `OrderEventType` on the wire. */
const Event = { SA: 0, SA02: 2, SA03: 3, SA05: 5, SA08: 8, SA10: 10, SA13: 13, SA23: 23 } as const;

/** An event kind the app's text table does not know. */
const UNKNOWN_EVENT = 42;

/** A parcel number whose look-up the stand-in answers with a server error. */
export const TRACKING_SERVER_ERROR_NUMBER = '50000000000000';

const SIZES: Record<'S' | 'M' | 'L', ParcelSizeRecord> = {
  S: { id: 'size-s', name: 'S', image: 'parcelS', maxLength: 40, maxWidth: 30, maxHeight: 10, maxWeight: 5 },
  M: { id: 'size-m', name: 'M', image: 'parcelM', maxLength: 50, maxWidth: 40, maxHeight: 25, maxWeight: 10 },
  L: {
    id: 'size-l',
    name: 'L',
    image: 'parcelL',
    maxLength: 60,
    maxWidth: 50,
    maxHeight: 40,
    maxWeight: 20.5,
  },
};

const SENDERS = ['Kovács Anna', 'Példa Webáruház Kft.', 'Tóth Bence', 'Nagy Virág', 'Zöld Kert Bt.'];
const PRODUCTS = ['Könyv', 'Ruházat', 'Elektronika', 'Játék'];
const PLACES = ['Budapest', 'Győr', 'Szeged', 'Debrecen', 'Pécs'];

/** The demo user who has parcels. */
const owner = () => demoUser('complete').sub;

const at = (day: number, hour: number) =>
  new Date(Date.UTC(2026, 0, 31, 9, 0) - day * 86_400_000 + hour * 3_600_000).toISOString();

/** The events a parcel in `state` has gone through, newest first, as the backend lists them. */
function eventsUpTo(state: number, day: number, place: string): OrderEventRecord[] {
  const path = [
    { state: OrderState.AtPudoPoint, eventType: Event.SA },
    { state: OrderState.OnTheWayToDepo, eventType: Event.SA05 },
    { state: OrderState.InDepo, eventType: Event.SA08 },
    { state: OrderState.InTransit, eventType: Event.SA03 },
    { state: OrderState.Delivered, eventType: Event.SA13 },
  ];
  const reached = state === OrderState.Failed ? 2 : path.filter((step) => step.state <= state).length;
  return path
    .slice(0, reached)
    .map((step, index) => ({ date: at(day, index * 5), eventType: step.eventType, location: place }))
    .reverse();
}

const SENT_STATES = [
  OrderState.AtPudoPoint,
  OrderState.OnTheWayToDepo,
  OrderState.InDepo,
  OrderState.InTransit,
  OrderState.Delivered,
];

/** A sent parcel's number: fourteen digits. */
export const sentParcelNumber = (index: number) => `1020300000${String(index).padStart(4, '0')}`;

/** Ids of the seeded sent parcels, newest first; messages point at the first ones. */
export const sentOrderId = (index: number) => `order-sent-${String(index).padStart(2, '0')}`;

export const SENT_ORDER_COUNT = 34;

function sentOrder(index: number): OrderRecord {
  const state = SENT_STATES[(index - 1) % SENT_STATES.length];
  const place = PLACES[index % PLACES.length];
  const day = index;
  return {
    id: sentOrderId(index),
    ownerSub: owner(),
    parcelNumber: sentParcelNumber(index),
    state,
    createdAt: at(day, 0),
    senderName: SENDERS[index % SENDERS.length],
    pickUpType: Shipping.Home,
    deliveryType: index % 2 ? Shipping.Pudo : Shipping.Home,
    parcelSize: [SIZES.S, SIZES.M, SIZES.L][index % 3],
    product: PRODUCTS[index % PRODUCTS.length],
    events: eventsUpTo(state, day, place),
  };
}

/** The sent parcels: pages of every state, and the cases the details screen must show. */
function sentOrders(): OrderRecord[] {
  const orders = Array.from({ length: SENT_ORDER_COUNT }, (_, i) => sentOrder(i + 1));
  const byIndex = (index: number) => orders[index - 1];

  // In transit, but a pickup-point hand-over event is among its events: shown as delivered.
  Object.assign(byIndex(1), {
    state: OrderState.InTransit,
    events: [
      { date: at(1, 30), eventType: Event.SA23, location: 'Budapest, Corvin tér 1.' },
      { date: at(1, 20), eventType: Event.SA03, location: 'Budapest' },
      { date: at(1, 10), eventType: Event.SA08, location: 'Budapest' },
    ],
  });
  // Delivered without events: an empty timeline.
  Object.assign(byIndex(2), { state: OrderState.Delivered, events: [] });
  // Not delivered: newest first, one without a date, one of an unknown kind, one without a place.
  Object.assign(byIndex(3), {
    state: OrderState.InDepo,
    events: [
      { date: at(3, 12), eventType: Event.SA08, location: 'Győr' },
      { eventType: Event.SA10, location: 'Győr, HUB' },
      { date: at(3, 6), eventType: UNKNOWN_EVENT, location: 'Győr' },
      { date: at(3, 2), eventType: Event.SA02 },
    ],
  });
  // No size and no product: the right-hand column of the details stays empty.
  Object.assign(byIndex(4), { parcelSize: undefined, product: undefined });
  // An empty sender: the card and the details leave the sender row out.
  Object.assign(byIndex(5), { senderName: '' });
  // A failed order: no status text, the first step current.
  Object.assign(byIndex(6), { state: OrderState.Failed, events: eventsUpTo(OrderState.Failed, 6, 'Pécs') });
  return orders;
}

/** Ids of the seeded parcels still to be sent. */
export const toBeSentOrderId = (index: number) => `order-tobesent-${String(index).padStart(2, '0')}`;

/** The parcels still to be sent: waiting for payment (a draft among them) and for hand-over. */
function toBeSentOrders(): OrderRecord[] {
  const base = { ownerSub: owner(), senderName: 'Kovács Anna' };
  return [
    {
      ...base,
      id: toBeSentOrderId(1),
      state: OrderState.WaitingForPayment,
      createdAt: at(0, 2),
      pickUpType: Shipping.Home,
      deliveryType: Shipping.Pudo,
      parcelSize: SIZES.M,
    },
    {
      ...base,
      id: toBeSentOrderId(2),
      state: OrderState.WaitingForPickUp,
      createdAt: at(0, 1),
      parcelNumber: '20000000000002',
      pickUpType: Shipping.Pudo,
      deliveryType: Shipping.Home,
      parcelSize: SIZES.S,
      pinCode: '4821',
    },
    {
      ...base,
      id: toBeSentOrderId(3),
      state: OrderState.WaitingForPudoPickUp,
      createdAt: at(1, 3),
      parcelNumber: '20000000000003',
      pickUpType: Shipping.Locker,
      deliveryType: Shipping.Locker,
      parcelSize: { ...SIZES.L, image: undefined },
      pinCode: '730519',
    },
    // A draft: no date, no size, no number; paying it is offered like a waiting payment.
    { ...base, id: toBeSentOrderId(4), state: OrderState.Draft, senderName: '' },
    // Waiting for hand-over without a PIN or a date yet, and with only one kind known.
    {
      ...base,
      id: toBeSentOrderId(5),
      state: OrderState.WaitingForPickUp,
      parcelNumber: '20000000000005',
      pickUpType: Shipping.Pudo,
      parcelSize: SIZES.S,
    },
  ];
}

/** Every seeded order of the parcel lists, details and look-up. */
export function seedParcels(): OrderRecord[] {
  return [...sentOrders(), ...toBeSentOrders()];
}

/** How many sent parcels the larger seed adds: with the seeded ones, sixteen pages of the app's. */
export const MANY_SENT_COUNT = 200;

/** Sent parcels older than the seeded ones, numbered on after them, for paging a long list. */
export function seedManySentParcels(count = MANY_SENT_COUNT): OrderRecord[] {
  return Array.from({ length: count }, (_, i) => sentOrder(SENT_ORDER_COUNT + i + 1));
}

/** How many parcels waiting to be sent the larger seed adds: more than three pages of the app's. */
export const MANY_TO_BE_SENT_COUNT = 50;

/** Ids of the added parcels waiting for hand-over. */
export const waitingOrderId = (index: number) => `order-waiting-${String(index).padStart(3, '0')}`;

/**
 * Parcels waiting for hand-over at a pickup point, for paging the list of parcels to be sent. They
 * are older than the seeded ones, so they follow them in the list.
 */
export function seedManyParcelsToBeSent(count = MANY_TO_BE_SENT_COUNT): OrderRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const index = i + 1;
    return {
      id: waitingOrderId(index),
      ownerSub: owner(),
      senderName: SENDERS[index % SENDERS.length],
      state: OrderState.WaitingForPudoPickUp,
      createdAt: at(10 + index, 0),
      parcelNumber: `2100000000${String(index).padStart(4, '0')}`,
      pickUpType: Shipping.Pudo,
      deliveryType: index % 2 ? Shipping.Pudo : Shipping.Home,
      parcelSize: [SIZES.S, SIZES.M, SIZES.L][index % 3],
      pinCode: String(100000 + index),
    };
  });
}
