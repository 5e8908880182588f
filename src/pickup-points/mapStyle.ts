/*
 * Builds the list of style rules that the map view takes as its custom style. The first four name
 * no feature and set the grey base for shapes, icons and label text; the later ones give single
 * features such as parks, roads and water their own shade. Keep the general rules ahead of the
 * specific ones, since they cover the same elements.
 */
import type { MapStyleRule } from '../platform/map-view';

/**
 * Without a feature type the key is left out altogether, not set to undefined: `rule(undefined,
 * 'geometry', s)` gives `{ elementType: 'geometry', stylers: [s] }`.
 */
const rule = (
  featureType: string | undefined,
  elementType: string,
  styler: Record<string, string>,
): MapStyleRule =>
  featureType === undefined
    ? { elementType, stylers: [styler] }
    : { featureType, elementType, stylers: [styler] };

/** The pickup-point map's muted grey look, so the red markers stand out. */
export const pickupPointMapStyle: MapStyleRule[] = [
  rule(undefined, 'geometry', { color: '#f5f5f5' }),
  rule(undefined, 'labels.icon', { visibility: 'off' }),
  rule(undefined, 'labels.text.fill', { color: '#616161' }),
  rule(undefined, 'labels.text.stroke', { color: '#f5f5f5' }),
  rule('administrative.land_parcel', 'labels.text.fill', { color: '#bdbdbd' }),
  rule('poi', 'geometry', { color: '#eeeeee' }),
  rule('poi', 'labels.text.fill', { color: '#757575' }),
  rule('poi.park', 'geometry', { color: '#e5e5e5' }),
  rule('poi.park', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('road', 'geometry', { color: '#ffffff' }),
  rule('road.arterial', 'labels.text.fill', { color: '#757575' }),
  rule('road.highway', 'geometry', { color: '#dadada' }),
  rule('road.highway', 'labels.text.fill', { color: '#616161' }),
  rule('road.local', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('transit.line', 'geometry', { color: '#e5e5e5' }),
  rule('transit.station', 'geometry', { color: '#eeeeee' }),
  rule('water', 'geometry', { color: '#c9c9c9' }),
  rule('water', 'labels.text.fill', { color: '#9e9e9e' }),
];
