/*
 * Checks that the two conversions of the map geometry undo each other: a screen centre and zoom
 * become the bounds they show, and a region becomes the camera that shows it. Most cases make the
 * round trip and compare centres in metres and spans as ratios, so a drift in latitude, where
 * Mercator is not linear, shows up.
 */
import { cameraOfRegion, regionOfView } from './mapGeometry';

const size = { width: 412, height: 500 };
const limits = { minZoom: 3, maxZoom: 18 };
const budapest = { latitude: 47.4979, longitude: 19.0402 };

/** Metres between two points (a sphere is exact enough at this scale). */
function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const radians = Math.PI / 180;
  const north = (b.latitude - a.latitude) * radians;
  // A degree of longitude shrinks with the cosine of the latitude, to about 0.68 of its equator
  // length at Budapest.
  const east = (b.longitude - a.longitude) * radians * Math.cos(a.latitude * radians);
  return Math.hypot(north, east) * 6371000;
}

describe('a view and the region it shows', () => {
  it.each([[{ width: 0, height: 0 }], [{ width: 412, height: 0 }], [{ width: 0, height: 500 }]])(
    'a view of size %o shows no region and cannot be moved',
    (empty) => {
      expect(regionOfView({ center: budapest, zoom: 12 }, empty)).toBeUndefined();
      // Without the size check a zero side would give log2(0), minus infinity, which the limits
      // would turn into a camera at zoom 3.
      const region = { ...budapest, latitudeDelta: 0.05, longitudeDelta: 0.05 };
      expect(cameraOfRegion(region, empty, limits)).toBeUndefined();
    },
  );

  it("has the bounds' middle as its centre, so that centre and half a span make an edge", () => {
    const region = regionOfView({ center: budapest, zoom: 6 }, size);
    // Mercator stretches the north: the middle of the bounds lies south of the screen centre.
    expect(region?.latitude).toBeLessThan(budapest.latitude - 0.1);
    expect(region?.longitude).toBe(budapest.longitude);
  });

  it.each([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])(
    'at zoom %i, asking for the same centre with half the spans keeps the centre within a metre',
    (zoom) => {
      const shown = regionOfView({ center: budapest, zoom }, size);
      if (!shown) throw new Error('no region');
      const asked = {
        ...shown,
        latitudeDelta: shown.latitudeDelta / 2,
        longitudeDelta: shown.longitudeDelta / 2,
      };
      // The longitude span halves with each zoom step, so half of it asks for zoom + 1, at most 16
      // here and thus clear of the limits.
      const camera = cameraOfRegion(asked, size, limits);
      const next = camera && regionOfView(camera, size);
      if (!camera || !next) throw new Error('no view');
      expect(metresBetween(shown, next)).toBeLessThan(1);
      expect(camera.zoom).toBeCloseTo(zoom + 1, 1);
      // Both asked spans are shown.
      expect(next.latitudeDelta).toBeGreaterThanOrEqual(asked.latitudeDelta * (1 - 1e-9));
      expect(next.longitudeDelta).toBeGreaterThanOrEqual(asked.longitudeDelta * (1 - 1e-9));
    },
  );

  it('opens on an asked region with its centre, whichever span is the tighter', () => {
    // Latitude decides the zoom for the first two spans, longitude for the third (about 6.0
    // against 9.9).
    for (const spans of [
      { latitudeDelta: 0.05, longitudeDelta: 0.05 },
      { latitudeDelta: 4, longitudeDelta: 0.5 },
      { latitudeDelta: 0.5, longitudeDelta: 9 },
    ]) {
      const asked = { ...budapest, ...spans };
      const camera = cameraOfRegion(asked, size, limits);
      const shown = camera && regionOfView(camera, size);
      if (!shown) throw new Error('no view');
      expect(metresBetween(asked, shown)).toBeLessThan(1);
      // The deciding span fits exactly, ratio 1; the other may only be wider.
      expect(
        Math.min(shown.latitudeDelta / asked.latitudeDelta, shown.longitudeDelta / asked.longitudeDelta),
      ).toBeCloseTo(1, 9);
    }
  });

  it('keeps to the zoom limits', () => {
    // These spans alone would ask for a zoom of about 32.
    const tiny = { ...budapest, latitudeDelta: 1e-7, longitudeDelta: 1e-7 };
    expect(cameraOfRegion(tiny, size, limits)?.zoom).toBe(18);
  });
});
