import type { ImageSourcePropType } from 'react-native';

import { getInterfaceLanguageCode } from '../core/strings';
import { icons } from '../ui/theme';

/** `Locker` is 2 in both `PickUpPointType` and `ShippingType`, so either kind picks the locker picture. */
const LOCKER_KIND = 2;

/**
 * The marker picture of a point kind (a `PickUpPointType` or a `ShippingType` number): "small" or
 * any other size for the large one; a selected marker is always `markerSelected`. Hungarian variants
 * follow the device's interface language, read at every call.
 */
export function getMarkerImage(size: string, kind?: number | null, selected?: boolean): ImageSourcePropType {
  if (selected) return icons.markerSelected;
  const hungarian = getInterfaceLanguageCode() === 'hu';
  const small = size === 'small';
  if (kind === LOCKER_KIND) {
    if (small) return hungarian ? icons.markerLockerHu : icons.markerLocker;
    return hungarian ? icons.markerLockerLargeHu : icons.markerLockerLarge;
  }
  if (small) return hungarian ? icons.markerPickupHu : icons.markerPickup;
  return hungarian ? icons.markerPickupLargeHu : icons.markerPickupLarge;
}
