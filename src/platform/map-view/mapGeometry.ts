import type { MapCoordinate, MapRegion } from './types';

/**
 * The geometry of a web-Mercator map (the projection of Leaflet and of Google's maps): a view is a
 * screen centre and a zoom, at which the world is 256 · 2^zoom points wide. A region is what the
 * view shows, its bounds in degrees: the centre is the middle of the bounds, not the screen centre
 * (the two differ in latitude, as Mercator stretches the north), so that the region's centre plus
 * half its span is its edge. Turning a region into a view and back gives the same centre.
 */

export interface ViewSize {
  width: number;
  height: number;
}

export interface MapCamera {
  /** The point at the middle of the screen. */
  center: MapCoordinate;
  zoom: number;
}

const TILE = 256;
// Where the projection stops, as Leaflet and Google cut the world.
const MAX_LATITUDE = 85.0511287798;
const RADIANS = Math.PI / 180;

const hasArea = (size: ViewSize) => size.width > 0 && size.height > 0;

/** The world's height above a latitude, in world widths (0 at the top edge, 1 at the bottom). */
function yOf(latitude: number): number {
  const sin = Math.sin(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * RADIANS);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function latitudeOf(y: number): number {
  return (2 * Math.atan(Math.exp((0.5 - y) * 2 * Math.PI)) - Math.PI / 2) / RADIANS;
}

/** The bounds' latitudes of a view of this height (in world widths) around a screen centre. */
function latitudeEdges(centreY: number, height: number) {
  return { north: latitudeOf(centreY - height / 2), south: latitudeOf(centreY + height / 2) };
}

/** What a view shows; nothing when the view has no size. */
export function regionOfView(camera: MapCamera, size: ViewSize): MapRegion | undefined {
  if (!hasArea(size)) return undefined;
  const scale = TILE * 2 ** camera.zoom;
  const { north, south } = latitudeEdges(yOf(camera.center.latitude), size.height / scale);
  return {
    latitude: (north + south) / 2,
    longitude: camera.center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (360 * size.width) / scale,
  };
}

/**
 * The view that shows the whole region with the region's centre as its own, as close as the zoom
 * limits allow; nothing when the view has no size. One span then fits exactly and the other is at
 * least as wide as asked.
 */
export function cameraOfRegion(
  region: MapRegion,
  size: ViewSize,
  limits: { minZoom: number; maxZoom: number },
): MapCamera | undefined {
  if (!hasArea(size)) return undefined;
  const north = region.latitude + region.latitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const worldHeight = yOf(south) - yOf(north);
  const byLongitude =
    region.longitudeDelta > 0 ? Math.log2((360 * size.width) / (TILE * region.longitudeDelta)) : Infinity;
  const byLatitude = worldHeight > 0 ? Math.log2(size.height / (TILE * worldHeight)) : Infinity;
  const zoom = Math.max(limits.minZoom, Math.min(limits.maxZoom, byLongitude, byLatitude));

  // The screen centre whose bounds have the region's latitude in their middle: the middle of the
  // bounds falls as the screen centre moves south (y grows), so halve the range until it is found.
  const height = size.height / (TILE * 2 ** zoom);
  const middleAt = (y: number) => {
    const edges = latitudeEdges(y, height);
    return (edges.north + edges.south) / 2;
  };
  let low = yOf(region.latitude) - height;
  let high = yOf(region.latitude) + height;
  for (let step = 0; step < 64; step++) {
    const y = (low + high) / 2;
    if (middleAt(y) > region.latitude) low = y;
    else high = y;
  }
  return { center: { latitude: latitudeOf((low + high) / 2), longitude: region.longitude }, zoom };
}

/** A position in world widths (x east, y south, both from 0 to 1), where map grouping measures. */
export function worldPointOf(coordinate: MapCoordinate): { x: number; y: number } {
  return { x: coordinate.longitude / 360 + 0.5, y: yOf(coordinate.latitude) };
}

export function coordinateOfWorldPoint(point: { x: number; y: number }): MapCoordinate {
  return { latitude: latitudeOf(point.y), longitude: (point.x - 0.5) * 360 };
}
