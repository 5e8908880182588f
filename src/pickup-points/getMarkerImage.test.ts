/*
 * Checks which icon getMarkerImage picks for a size, kind and selection under a language tag set
 * on the shared localization fake.
 */
import { ShippingType } from '../api';
import { localizationFake } from '../platform/localization/fake';
import { icons } from '../ui/theme';
import { getMarkerImage } from './getMarkerImage';

// The last test expects a Hungarian picture before it sets any tag, so it relies on this reset
// after the earlier tests.
afterEach(() => localizationFake.reset());

describe('getMarkerImage', () => {
  // Any size but small takes the large picture, as medium does, and an undefined kind takes the
  // pickup one. The tag hungarian gets the plain locker, since beginning with hu is not enough.
  it.each([
    ['hu-HU', 'small', 2, icons.markerLockerHu],
    ['hu-HU', 'large', 2, icons.markerLockerLargeHu],
    ['hu-HU', 'small', 1, icons.markerPickupHu],
    ['hu-HU', 'large', undefined, icons.markerPickupLargeHu],
    ['en-US', 'small', 2, icons.markerLocker],
    ['en-US', 'large', 2, icons.markerLockerLarge],
    ['en-US', 'small', ShippingType.Home, icons.markerPickup],
    ['en-US', 'medium', 1, icons.markerPickupLarge],
    ['hu', 'small', ShippingType.Locker, icons.markerLockerHu],
    ['hungarian', 'small', 2, icons.markerLocker],
  ])('%s, %s, kind %s', (tag, size, kind, image) => {
    localizationFake.setLanguageTag(tag);
    expect(getMarkerImage(size, kind)).toBe(image);
  });

  it('shows a selected marker as selected whatever its size, kind and language', () => {
    for (const tag of ['hu-HU', 'de-AT']) {
      localizationFake.setLanguageTag(tag);
      expect(getMarkerImage('small', 2, true)).toBe(icons.markerSelected);
      expect(getMarkerImage('large', 1, true)).toBe(icons.markerSelected);
    }
  });

  it('reads the language at every call', () => {
    expect(getMarkerImage('small', 1)).toBe(icons.markerPickupHu);
    localizationFake.setLanguageTag('en-GB');
    expect(getMarkerImage('small', 1)).toBe(icons.markerPickup);
  });
});
