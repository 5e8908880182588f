import type { ImageSourcePropType } from 'react-native';

import { ShippingType, type DeliveryMethodDto } from '../../api';
import type { AppParcelSize } from '../../core/appModels';
import { strings } from '../../core/strings';
import { icons } from '../../ui/theme';

/** A kind button of the type steps. */
export interface KindChoice {
  kind: ShippingType;
  title: string;
  icon: ImageSourcePropType;
}

function kindChoices(titles: readonly [string, string, string], isLockerEnable: boolean): KindChoice[] {
  const [home, pudo, locker] = titles;
  const choices: KindChoice[] = [
    { kind: ShippingType.Home, title: home, icon: icons.locationHome },
    { kind: ShippingType.Pudo, title: pudo, icon: icons.locationPudo },
  ];
  if (isLockerEnable) choices.push({ kind: ShippingType.Locker, title: locker, icon: icons.locationLocker });
  return choices;
}

/** The pickup kinds offered; the locker only when the build enables lockers. */
export const pickupChoices = (isLockerEnable: boolean): KindChoice[] =>
  kindChoices(
    [strings.shipping.fromHouse, strings.shipping.fromPudo, strings.shipping.fromLocker],
    isLockerEnable,
  );

/** The delivery kinds offered; the locker only when the build enables lockers. */
export const deliveryChoices = (isLockerEnable: boolean): KindChoice[] =>
  kindChoices([strings.shipping.toHouse, strings.shipping.toPudo, strings.shipping.toLocker], isLockerEnable);

// Only an explicit false closes a region; a method that leaves a flag out is not closed there.
const closedEverywhere = (method: DeliveryMethodDto) =>
  method.isEnabledHungary === false && method.isEnabledGlobal === false;

const tooHeavy = (size: AppParcelSize | undefined, limit: number) => (size?.maxWeight ?? 0) > limit;

/**
 * A pickup kind is closed when the chosen size weighs more than the kind allows (no size: not
 * tested), when no method starts at the kind, or when the first method that does is closed in both
 * regions; only that first method counts.
 */
export function isPickupKindDisabled(
  kind: ShippingType,
  size: AppParcelSize | undefined,
  methods: readonly DeliveryMethodDto[],
  weightLimit: (kind: ShippingType) => number,
): boolean {
  if (size && tooHeavy(size, weightLimit(kind))) return true;
  const first = methods.find((method) => method.pickUpType === kind);
  return first === undefined || closedEverywhere(first);
}

/**
 * A delivery kind is closed when the shown size weighs more than the kind allows, or when the
 * method for the saved pickup kind and this delivery kind is missing or closed in both regions.
 */
export function isDeliveryKindDisabled(
  kind: ShippingType,
  size: AppParcelSize | undefined,
  method: DeliveryMethodDto | undefined,
  weightLimit: (kind: ShippingType) => number,
): boolean {
  if (tooHeavy(size, weightLimit(kind))) return true;
  return method === undefined || closedEverywhere(method);
}
