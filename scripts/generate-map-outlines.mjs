// Writes src/platform/map-view/countryOutlines.json: the outlines of Hungary and the countries around
// it, for the web map, which draws land and borders from vector data because it loads no tiles.
// The source is the world-atlas package (Natural Earth, 1:50m) read through topojson-client; only the
// region's countries are kept and coordinates are rounded to about 10 m, so the map's chunk stays
// small. Run it again after a change of the list:
//
//   node scripts/generate-map-outlines.mjs && npx prettier --write src/platform/map-view/countryOutlines.json
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { feature } from 'topojson-client';

// ISO 3166-1 numeric codes, as world-atlas names its countries.
const COUNTRIES = {
  348: 'HU',
  '040': 'AT',
  703: 'SK',
  705: 'SI',
  191: 'HR',
  688: 'RS',
  642: 'RO',
  804: 'UA',
  203: 'CZ',
  616: 'PL',
  276: 'DE',
  380: 'IT',
  756: 'CH',
  438: 'LI',
  '070': 'BA',
  499: 'ME',
  100: 'BG',
  498: 'MD',
};

const require = createRequire(import.meta.url);
const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'));
const all = feature(topology, topology.objects.countries);

const round = (value) => Math.round(value * 1e4) / 1e4;
const roundDeep = (coordinates) =>
  typeof coordinates[0] === 'number' ? coordinates.map(round) : coordinates.map(roundDeep);

const features = all.features
  .filter((country) => COUNTRIES[country.id] !== undefined)
  .map((country) => ({
    type: 'Feature',
    properties: { code: COUNTRIES[country.id] },
    geometry: { type: country.geometry.type, coordinates: roundDeep(country.geometry.coordinates) },
  }));

const missing = Object.values(COUNTRIES).filter((code) => !features.some((f) => f.properties.code === code));
if (missing.length > 0) throw new Error(`Not found in world-atlas: ${missing.join(', ')}`);

const target = resolve(import.meta.dirname, '..', 'src', 'platform', 'map-view', 'countryOutlines.json');
writeFileSync(target, `${JSON.stringify({ type: 'FeatureCollection', features })}\n`);
console.log(`${features.length} countries, ${(readFileSync(target).length / 1024).toFixed(0)} KB: ${target}`);
