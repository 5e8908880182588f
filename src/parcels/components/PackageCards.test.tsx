import { render, screen } from '@testing-library/react-native';

import { OrderState, type OrderDto } from '../../api';
import { SentPackageCard } from './SentPackageCard';
import { SentToBePackageCard } from './SentToBePackageCard';

/** The name of the one button of a card. */
const buttonName = () => screen.getByRole('button').props.accessibilityLabel as string;

// The draft case has neither number nor date, so its name must be the bare title with no colon
// left over. The same case fixes that a draft offers payment, like an order in
// `WaitingForPayment`.
describe('parcel card buttons', () => {
  // Every card has the same button: the parcel's number, else its date, tells them apart.
  it.each<[string, OrderDto, string]>([
    [
      'an unpaid parcel with a number',
      { state: OrderState.WaitingForPayment, parcelNumber: '059900000001', createdAt: '2026-01-30T10:05:00' },
      'Fizetés: 059900000001',
    ],
    [
      'an unpaid parcel without a number',
      { state: OrderState.WaitingForPayment, parcelNumber: '', createdAt: '2026-01-30T10:05:00' },
      'Fizetés: 2026.01.30 10:05',
    ],
    ['a draft with neither', { state: OrderState.Draft }, 'Fizetés'],
    [
      'a parcel waiting for hand-over',
      { state: OrderState.WaitingForPickUp, parcelNumber: '20000000000002' },
      'Pinkód: 20000000000002',
    ],
  ])('%s to be sent', (_, order, name) => {
    render(<SentToBePackageCard item={order} />);
    expect(buttonName()).toBe(name);
  });

  it("names a sent parcel's details button by the parcel's number", () => {
    render(<SentPackageCard item={{ state: OrderState.InDepo, parcelNumber: '10000000000007' }} />);
    expect(buttonName()).toBe('Részletek: 10000000000007');
  });
});

describe("a sent parcel's way", () => {
  // The progress bar is named by the step it shows as current; a parcel outside the way shows the first.
  it.each<[string, OrderDto['state'], string]>([
    ['in the depot', OrderState.InDepo, 'Depóban'],
    ['delivered', OrderState.Delivered, 'Kiszállítva'],
    ['failed', OrderState.Failed, 'Zelvo'],
    ['of no state', undefined, 'Zelvo'],
  ])('of a parcel %s is named by its current step', (_, state, name) => {
    render(<SentPackageCard item={{ state, parcelNumber: '10000000000007' }} />);
    expect(screen.getByRole('progressbar').props['aria-label']).toBe(name);
  });
});
