import { PickUpPointType, ShippingType } from '../../api';

/** The kind of point a delivery goes to: a locker or a parcel shop; none for a home delivery. */
export function deliveryPointKind(location: ShippingType | undefined): PickUpPointType | undefined {
  if (location === ShippingType.Locker) return PickUpPointType.Locker;
  if (location === ShippingType.Pudo) return PickUpPointType.Pudo;
  return undefined;
}
