import { ShippingType, type DeliveryMethodDto } from '../../api';
import { strings } from '../../core/strings';

type Maybe<T> = T | null | undefined;

const SECTION = 'deliveryMethods';

/**
 * The display name of a delivery method: its text key is the part of `nameStringResourceKey` between
 * the first and the second ".", with "-" read as "_". Absent when the key or its text is missing.
 */
export function getDmName(method: Maybe<DeliveryMethodDto>): string | undefined {
  const key = method?.nameStringResourceKey?.split('.')[1];
  if (key === undefined) return undefined;
  return strings.getText(SECTION, key.replace(/-/g, '_'));
}

function sideOf(kind: Maybe<ShippingType>): string {
  switch (kind) {
    case ShippingType.Home:
      return 'home';
    case ShippingType.Pudo:
      return 'pudo';
    case ShippingType.Locker:
      return 'locker';
    default:
      return '';
  }
}

/** The display name of a pickup and delivery kind pair, such as "Háztól Csomagponthoz"; absent for an unknown kind. */
export function getDmTypeName(
  pickup: Maybe<ShippingType>,
  delivery: Maybe<ShippingType>,
): string | undefined {
  return strings.getText(SECTION, `${sideOf(pickup)}_to_${sideOf(delivery)}`);
}
