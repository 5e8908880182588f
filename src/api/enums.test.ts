/*
 * Pins the numeric values of the API enumerations, since a changed number would alter what is
 * exchanged with the backend. The tests read the enum objects at run time, where names and numbers
 * are both keys.
 */
import * as enums from './enums';
import { ErrorMessage, NotificationType, OrderEventType, OrderState } from './enums';

/**
 * Drops the reverse-mapping keys: "80" converts to a number and goes, "Delivered" gives NaN and
 * stays.
 */
const membersOf = (enumeration: object): string[] =>
  Object.keys(enumeration).filter((key) => Number.isNaN(Number(key)));

describe('API enumerations', () => {
  it('hold 163 members in 18 enumerations', () => {
    const all = Object.values(enums);
    expect(all).toHaveLength(18);
    expect(all.reduce((sum, enumeration) => sum + membersOf(enumeration).length, 0)).toBe(163);
  });

  it.each([
    [OrderState, 35, undefined],
    [OrderState, 80, 'Delivered'],
    [ErrorMessage, 9, 'UserProfileAlreadyExists'],
    [ErrorMessage, 40, 'PaymentStartAlreadyRequested'],
    [ErrorMessage, 61, 'CreditCardHasOngoingTransaction'],
    [NotificationType, 1, undefined],
    [NotificationType, 100, 'Promotion'],
    [OrderEventType, 0, 'SA'],
  ])('maps an integer back to its member name (%#)', (enumeration, value, name) => {
    // A value without a member, such as 35 in `OrderState`, reads as undefined rather than
    // throwing.
    expect((enumeration as unknown as Record<number, string | undefined>)[value]).toBe(name);
  });

  it('numbers the error codes from 0 to 61 without a gap', () => {
    const values = membersOf(ErrorMessage).map((name) => ErrorMessage[name as keyof typeof ErrorMessage]);
    // Names come in declaration order, so a code declared out of sequence fails as well.
    expect(values).toEqual(Array.from({ length: 62 }, (_, i) => i));
  });

  it('names the parcel-event codes alike in messages and tracking events', () => {
    const events = membersOf(OrderEventType).filter((name) => name !== 'SA');
    const messages = membersOf(NotificationType).filter((name) => name !== 'Default' && name !== 'Promotion');
    // Order counts here too: both enumerations must declare the shared codes in the same sequence.
    expect(messages).toEqual(events);
    for (const name of events) {
      expect(NotificationType[name as keyof typeof NotificationType]).toBe(
        OrderEventType[name as keyof typeof OrderEventType],
      );
    }
  });
});
