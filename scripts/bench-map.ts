// Times the map's grouping of nearby markers: 20,000 points over Hungary indexed once, then the
// groups of each region the map settles on during a walk from the whole country down to street
// level and back. Prints the indexing time and the median and worst time per region change; one
// frame is 16 ms. Run with `npm run bench:map`.
import { performance } from 'node:perf_hooks';

import { seededRandom } from '../dev/seededRandom';
import { MarkerGrouping, zoomOfRegion } from '../src/platform/map-view/markerGrouping';
import type { MapRegion } from '../src/platform/map-view/types';

const POINTS = 20000;
const VIEW_WIDTH_PX = 412;
const VIEW_HEIGHT_PX = 500;
const FRAME_MS = 16;

const next = seededRandom(7);
// A third of the points in and around Budapest, the rest over the whole country.
const markers = Array.from({ length: POINTS }, (_, i) => {
  const inCapital = i % 3 === 0;
  const latitude = inCapital ? 47.4979 + (next() - 0.5) * 0.25 : 45.8 + next() * 2.6;
  const longitude = inCapital ? 19.0402 + (next() - 0.5) * 0.35 : 16.2 + next() * 6.6;
  return { key: String(i), coordinate: { latitude, longitude } };
});

/** Regions from the country down to a street in Budapest, each span a third smaller, panning on the way. */
function walk(): MapRegion[] {
  const regions: MapRegion[] = [];
  let region: MapRegion = { latitude: 47.16, longitude: 19.5, latitudeDelta: 3.5, longitudeDelta: 7.5 };
  while (region.longitudeDelta > 0.002) {
    regions.push(region);
    region = {
      latitude: region.latitude + (47.4979 - region.latitude) * 0.35,
      longitude: region.longitude + (19.0402 - region.longitude) * 0.35,
      latitudeDelta: region.latitudeDelta / 1.5,
      longitudeDelta: region.longitudeDelta / 1.5,
    };
  }
  // Pans at street level, then back out the same way.
  for (let i = 1; i <= 10; i++)
    regions.push({ ...region, longitude: region.longitude + i * region.longitudeDelta * 0.4 });
  return [...regions, ...regions.slice().reverse()];
}

const indexStart = performance.now();
const grouping = new MarkerGrouping(markers);
const indexMs = performance.now() - indexStart;

const regions = walk();
// A warm-up pass, as a running app has had by the time the user moves the map.
for (const region of regions) grouping.groupsFor(region, zoomOfRegion(region, VIEW_WIDTH_PX));

const times: number[] = [];
let drawn = 0;
for (const region of regions) {
  const start = performance.now();
  const groups = grouping.groupsFor(region, Math.floor(zoomOfRegion(region, VIEW_WIDTH_PX)));
  times.push(performance.now() - start);
  drawn = Math.max(drawn, groups.length);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const worst = times[times.length - 1];

console.log(`map grouping: ${POINTS} points, a ${VIEW_WIDTH_PX}x${VIEW_HEIGHT_PX} view`);
console.log(`  indexing once:           ${indexMs.toFixed(1)} ms`);
console.log(`  region changes:          ${regions.length} (country to street level and back)`);
console.log(`  per region, median:      ${median.toFixed(3)} ms`);
console.log(`  per region, worst:       ${worst.toFixed(3)} ms`);
console.log(`  most markers and groups: ${drawn}`);
if (worst >= FRAME_MS) {
  console.error(
    `The worst region change takes ${worst.toFixed(1)} ms, more than one frame (${FRAME_MS} ms).`,
  );
  process.exitCode = 1;
}
