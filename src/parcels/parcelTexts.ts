import { OrderState } from '../api';
import { backendDate, shownDate, UNREADABLE_DATE } from '../core/dates';
import { strings } from '../core/strings';

type Maybe<T> = T | null | undefined;

/** The states a sent parcel moves through, in order; the sent card's stepper shows one step each. */
export const SENT_PACKAGE_STATES = [
  OrderState.AtPudoPoint,
  OrderState.OnTheWayToDepo,
  OrderState.InDepo,
  OrderState.InTransit,
  OrderState.Delivered,
] as const;

/** The status text of a sent parcel; nothing for a state outside the five steps. */
export function sentPackageStatus(state: Maybe<OrderState>): string | undefined {
  const texts = strings.packages.sentPackageStatuses;
  switch (state) {
    case OrderState.AtPudoPoint:
      return texts.atPudoPoint;
    case OrderState.OnTheWayToDepo:
      return texts.onTheWayToDepo;
    case OrderState.InDepo:
      return texts.inDepo;
    case OrderState.InTransit:
      return texts.inTransit;
    case OrderState.Delivered:
      return texts.delivered;
    default:
      return undefined;
  }
}

/** A draft is paid like an order that waits for its payment. */
export const isWaitingForPayment = (state: Maybe<OrderState>): boolean =>
  state === OrderState.WaitingForPayment || state === OrderState.Draft;

/** The status text of a parcel still to be sent; nothing for any other state. */
export function sentToBePackageStatus(state: Maybe<OrderState>): string | undefined {
  const texts = strings.packages.sentToBePackageStatuses;
  if (isWaitingForPayment(state)) return texts.waitingForPayment;
  if (state === OrderState.WaitingForPickUp) return texts.waitingToBeSent;
  if (state === OrderState.WaitingForPudoPickUp) return texts.waitingToBeSentPudo;
  return undefined;
}

/** "YYYY.MM.DD HH:mm" in the phone's time zone; nothing for a missing date, "-" for a malformed one. */
export const formatDateTime = (date: Maybe<string>): string | undefined =>
  shownDate(date, 'YYYY.MM.DD HH:mm');

/** The zero date of an event that has none. */
export const NO_EVENT_DATE = { day: '0000.00.00.', time: '00:00' } as const;

/**
 * A tracking event's day ("YYYY.MM.DD.") and time ("HH:mm"); nothing for an event without a date
 * (which shows the zero date), "-" alone for a malformed one.
 */
export function formatEventDate(date: Maybe<string>): { day: string; time: string } | undefined {
  if (!date) return undefined;
  const parsed = backendDate(date);
  if (!parsed) return { day: UNREADABLE_DATE, time: '' };
  return { day: parsed.format('YYYY.MM.DD.'), time: parsed.format('HH:mm') };
}

/** A number shown in a text, "-" when it is missing. */
export const numberOrDash = (value: Maybe<number>): string =>
  value === null || value === undefined ? '-' : String(value);
