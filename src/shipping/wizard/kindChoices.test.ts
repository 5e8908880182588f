/*
 * Covers the rules that close a pickup or delivery kind and the list of kinds offered. Both rules
 * take a weight limit lookup, here a fixed table, and differ in how they get a method: the pickup
 * rule searches a list for the first one starting at the kind, while the delivery rule is handed
 * the one already selected. Flags count as closed only when both are exactly false.
 */
import { ShippingType, type DeliveryMethodDto } from '../../api';
import type { AppParcelSize } from '../../core/appModels';
import { deliveryChoices, isDeliveryKindDisabled, isPickupKindDisabled, pickupChoices } from './kindChoices';
import { method } from './test/wizardFixtures';

const { Home, Pudo, Locker } = ShippingType;
const size = (maxWeight: number): AppParcelSize => ({
  id: 'x',
  maxWeight,
  maxHeight: 1,
  maxWidth: 1,
  maxLength: 1,
});
/**
 * Home takes 10, Pudo 5 and Locker 0, so a size of any positive weight would close Locker.
 */
const limits = (kind: ShippingType) => ({ [Home]: 10, [Pudo]: 5, [Locker]: 0 })[kind];
/**
 * One open method starts at each kind, so a pickup case using this list can be closed only by
 * weight. `open[0]` alone starts at Home, which leaves Pudo without a method.
 */
const open = [method('h', Home, Home), method('p', Pudo, Home), method('l', Locker, Home)];

describe('isPickupKindDisabled', () => {
  it.each<[string, ShippingType, AppParcelSize | undefined, DeliveryMethodDto[], boolean]>([
    ['a size at the limit passes', Home, size(10), open, false],
    ['a tenth of a kilogram above the limit closes the kind', Home, size(10.1), open, true],
    ['no size skips the weight test', Locker, undefined, open, false],
    ['no method from the kind closes it', Pudo, size(1), [open[0]], true],
    ['no methods at all close every kind', Home, undefined, [], true],
    [
      'only the first method of the kind counts',
      Home,
      size(1),
      [method('a', Home, Home, { isEnabledHungary: false, isEnabledGlobal: false }), method('b', Home, Pudo)],
      true,
    ],
    [
      'closed in one region only stays open',
      Home,
      size(1),
      [method('a', Home, Home, { isEnabledHungary: false })],
      false,
    ],
    [
      'an absent flag is not a closed region',
      Home,
      size(1),
      [method('a', Home, Home, { isEnabledHungary: false, isEnabledGlobal: undefined })],
      false,
    ],
  ])('%s', (_, kind, chosen, methods, disabled) => {
    expect(isPickupKindDisabled(kind, chosen, methods, limits)).toBe(disabled);
  });
});

describe('isDeliveryKindDisabled', () => {
  // Every case asks about Pudo, whose limit is 5: a weight of 5 is not above it and passes, 5.1 is
  // and closes the kind. Null flags differ from false, so that method stays open.
  it.each<[string, AppParcelSize | undefined, DeliveryMethodDto | undefined, boolean]>([
    ['an open method and a size at the limit', size(5), method('m', Home, Pudo), false],
    ['a heavier size', size(5.1), method('m', Home, Pudo), true],
    ['no method for the pair', size(1), undefined, true],
    [
      'a method closed in both regions',
      size(1),
      method('m', Home, Pudo, { isEnabledHungary: false, isEnabledGlobal: false }),
      true,
    ],
    [
      'a method with absent flags',
      size(1),
      method('m', Home, Pudo, { isEnabledHungary: null, isEnabledGlobal: null }),
      false,
    ],
  ])('%s', (_, shown, selected, disabled) => {
    expect(isDeliveryKindDisabled(Pudo, shown, selected, limits)).toBe(disabled);
  });
});

describe('kind choices', () => {
  it('offer the locker only when lockers are enabled', () => {
    // The order is part of the contract: Home, Pudo, then Locker at the end when enabled.
    expect(pickupChoices(true).map((c) => c.kind)).toEqual([Home, Pudo, Locker]);
    expect(pickupChoices(false).map((c) => c.title)).toEqual(['Háztól', 'Csomagponttól']);
    expect(deliveryChoices(true).map((c) => c.title)).toEqual(['Házhoz', 'Csomagponthoz', 'Automatához']);
    expect(deliveryChoices(false).map((c) => c.kind)).toEqual([Home, Pudo]);
  });
});
