import type { NotificationRecord } from '../backendState';

/** `NotificationType` on the wire. */
const Kind = {
  Default: 0,
  SA02: 2,
  SA03: 3,
  SA04: 4,
  SA05: 5,
  SA06: 6,
  SA07: 7,
  SA08: 8,
  SA09: 9,
  SA10: 10,
  SA13: 13,
  SA14: 14,
  SA15: 15,
  SA23: 23,
  Promotion: 100,
} as const;

/** A kind the app's text table does not know: its card shows an empty text line. */
const UNKNOWN_KIND = 42;

/** Seeded parcels (orders) that parcel messages point at. */
export const MESSAGE_ORDER_IDS = ['order-sent-01', 'order-sent-02', 'order-sent-03'] as const;

const PARCEL_KINDS = [
  Kind.SA02,
  Kind.SA03,
  Kind.SA04,
  Kind.SA05,
  Kind.SA06,
  Kind.SA07,
  Kind.SA08,
  Kind.SA09,
  Kind.SA10,
  Kind.SA13,
  Kind.SA14,
  Kind.SA15,
  Kind.SA23,
];

/**
 * The message centre of the demo user with a complete profile: more than two pages of the app's page
 * size, every kind of the text table and one unknown kind, a promotion that carries an order id, a
 * parcel message without one, and one message without a date. Newest first, as the backend lists them.
 */
export function seedMessages(): NotificationRecord[] {
  const messages: NotificationRecord[] = [];
  const at = (index: number) => new Date(Date.UTC(2026, 11, 20, 18, 0) - index * 7 * 3600_000).toISOString();
  let index = 0;
  const add = (record: Omit<NotificationRecord, 'id' | 'created' | 'read'>, read = index % 3 === 0) => {
    messages.push({ id: String(2001 + index), created: at(index), read, ...record });
    index += 1;
  };

  for (const type of PARCEL_KINDS) add({ type, externalId: MESSAGE_ORDER_IDS[index % 3] });
  add({ type: Kind.Default, externalId: MESSAGE_ORDER_IDS[0] });
  add({ type: Kind.Promotion, externalId: MESSAGE_ORDER_IDS[1] });
  add({ type: Kind.Promotion });
  add({ type: Kind.SA13 });
  add({ type: UNKNOWN_KIND, externalId: MESSAGE_ORDER_IDS[2] });
  while (index < 33)
    add({ type: PARCEL_KINDS[index % PARCEL_KINDS.length], externalId: MESSAGE_ORDER_IDS[index % 3] });
  // The backend's record of a message whose date was lost.
  const undated = messages[messages.length - 1];
  delete undated.created;
  return messages;
}

/** How many messages the larger message centre holds: twenty pages of the app's page size. */
export const MANY_MESSAGES_COUNT = 300;

/**
 * A message centre of many pages, for paging while messages are deleted: parcel messages of every
 * kind, newest first, each at its own time so that no two cards read alike.
 */
export function seedManyMessages(count = MANY_MESSAGES_COUNT): NotificationRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(5001 + index),
    type: PARCEL_KINDS[index % PARCEL_KINDS.length],
    externalId: MESSAGE_ORDER_IDS[index % MESSAGE_ORDER_IDS.length],
    created: new Date(Date.UTC(2026, 11, 21, 18, 0) - index * 3 * 3600_000).toISOString(),
    read: index % 4 === 0,
  }));
}
