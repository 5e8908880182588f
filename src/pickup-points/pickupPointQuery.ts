import type { PickUpPointType } from '../api';
import { shippingCountriesArray } from '../core/countries';
import type { MapRegion } from '../platform/map-view';

/** Where the map opens without a better place: central Budapest. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 47.4979,
  longitude: 19.0402,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/** The spans of the region around a given point the map opens on. */
export const POINT_SPAN = 0.001;

/** Regions up to this mean span are listed straight away; wider ones are counted first. */
export const LIST_SPAN_LIMIT = 1;

/** The nine values of a pickup-point listing or count, in the client's argument order. */
export type PickupPointQuery = [
  type: PickUpPointType | undefined,
  deliveryOnly: boolean | undefined,
  text: string | undefined,
  centerLongitude: number | undefined,
  centerLatitude: number | undefined,
  eastEdge: number | undefined,
  northEdge: number | undefined,
  includeCountryCodes: string[] | undefined,
  excludeCountryCodes: string[] | undefined,
];

/** The country lists of a delivery method's flags; only `false` restricts. */
export function countryFilter(
  isHungaryAllowed: boolean | undefined,
  isGlobalAllowed: boolean | undefined,
): { include?: string[]; exclude?: string[] } {
  const hungary = isHungaryAllowed !== false;
  const global = isGlobalAllowed !== false;
  if (hungary && global) return {};
  if (hungary) return { include: ['HU'] };
  if (global) return { exclude: ['HU'] };
  // Neither: no shipping country is allowed at all.
  return { exclude: shippingCountriesArray.map((country) => country.code) };
}

export interface QueryInput {
  type?: PickUpPointType;
  deliveryOnly?: boolean;
  /** The search text as typed; trimmed here. Absent leaves the key out. */
  address?: string;
  region?: Partial<MapRegion>;
  isHungaryAllowed?: boolean;
  isGlobalAllowed?: boolean;
}

/**
 * The query of one load. The range travels as the centre and the north-east corner (centre plus half
 * the span) under the keys the backend calls deltas; a missing member of the region counts as 0.
 */
export function buildPickupPointQuery({
  type,
  deliveryOnly,
  address,
  region,
  isHungaryAllowed,
  isGlobalAllowed,
}: QueryInput): PickupPointQuery {
  const { include, exclude } = countryFilter(isHungaryAllowed, isGlobalAllowed);
  const latitude = region?.latitude ?? 0;
  const longitude = region?.longitude ?? 0;
  return [
    type,
    deliveryOnly,
    address?.trim(),
    region ? longitude : undefined,
    region ? latitude : undefined,
    region ? longitude + (region.longitudeDelta ?? 0) / 2 : undefined,
    region ? latitude + (region.latitudeDelta ?? 0) / 2 : undefined,
    include,
    exclude,
  ];
}

/** A region narrow enough to list its points without counting them first. */
export function isListable(region: Partial<MapRegion> | undefined): boolean {
  if (!region) return false;
  return ((region.latitudeDelta ?? 0) + (region.longitudeDelta ?? 0)) / 2 <= LIST_SPAN_LIMIT;
}
