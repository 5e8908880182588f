/**
 * The stand-in's pickup points: parcel shops (type 1) and lockers (type 2), generated from a fixed
 * seed so that every run, and every browser test, sees the same points. Dense in Budapest, a few per
 * town elsewhere in Hungary, a handful in Vienna and Bratislava, one at latitude 0 and one parcel
 * shop the courier does not deliver to.
 */

import { seededRandom } from '../../seededRandom';
import { NOT_SERVED_POINT } from './shipping';

export const PUDO = 1;
export const LOCKER = 2;

export interface OpeningPeriod {
  from: string;
  to: string;
}

export interface OpeningDay {
  first?: OpeningPeriod;
  second?: OpeningPeriod;
}

export interface PickupPointRecord {
  id: string;
  type: typeof PUDO | typeof LOCKER;
  name: string;
  name2: string;
  address: string;
  zipCode: string;
  town: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  /** By day number, Sunday 0 to Saturday 6; a day without hours is left out. */
  openingHours: Partial<Record<number, OpeningDay>>;
}

/** The parcel shop whose extra-service prices the backend does not give: the wizard refuses it. */
export const NOT_SERVED_POINT_ID = NOT_SERVED_POINT;

const STREETS = [
  'Fő utca',
  'Kossuth Lajos utca',
  'Petőfi Sándor utca',
  'Rákóczi út',
  'Széchenyi tér',
  'Ady Endre utca',
  'Bartók Béla út',
  'Váci út',
  'Dózsa György út',
  'Arany János utca',
  'Jókai Mór utca',
  'Bem József utca',
];

const SHOPS = ['Trafik', 'Virágbolt', 'Papírbolt', 'Élelmiszer', 'Benzinkút', 'Könyvesbolt', 'Drogéria'];

/** Towns outside Budapest: name, postal code, latitude, longitude. */
const TOWNS: [string, string, number, number][] = [
  ['Debrecen', '4024', 47.5316, 21.6273],
  ['Szeged', '6720', 46.253, 20.1414],
  ['Miskolc', '3525', 48.1035, 20.7784],
  ['Pécs', '7621', 46.0727, 18.2323],
  ['Győr', '9021', 47.6875, 17.6504],
  ['Nyíregyháza', '4400', 47.9554, 21.7167],
  ['Kecskemét', '6000', 46.8964, 19.6897],
  ['Székesfehérvár', '8000', 47.186, 18.4221],
  ['Szombathely', '9700', 47.2307, 16.6218],
  ['Szolnok', '5000', 47.1621, 20.1825],
  ['Tatabánya', '2800', 47.5692, 18.4048],
  ['Kaposvár', '7400', 46.3594, 17.7968],
  ['Érd', '2030', 47.3919, 18.904],
  ['Veszprém', '8200', 47.093, 17.9115],
  ['Békéscsaba', '5600', 46.6736, 21.0877],
  ['Zalaegerszeg', '8900', 46.8417, 16.8416],
  ['Sopron', '9400', 47.6817, 16.5845],
  ['Eger', '3300', 47.9025, 20.3772],
  ['Nagykanizsa', '8800', 46.4535, 16.9908],
  ['Dunaújváros', '2400', 46.9619, 18.9355],
  ['Hódmezővásárhely', '6800', 46.4181, 20.3318],
  ['Salgótarján', '3100', 48.0935, 19.7999],
  ['Cegléd', '2700', 47.1726, 19.7995],
  ['Baja', '6500', 46.1803, 18.9545],
  ['Vác', '2600', 47.7826, 19.1332],
  ['Gödöllő', '2100', 47.5966, 19.3552],
  ['Siófok', '8600', 46.9041, 18.058],
];

const ABROAD: [string, string, string, number, number][] = [
  ['AT', 'Wien', '1010', 48.2082, 16.3738],
  ['SK', 'Bratislava', '81101', 48.1486, 17.1077],
];

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const period = (from: string, to: string): OpeningPeriod => ({ from, to });

/** Varied weeks: full days with a lunch break, a Saturday with only its morning, Sunday closed. */
function openingHoursFor(type: number, index: number): Partial<Record<number, OpeningDay>> {
  if (type === LOCKER) {
    const day: OpeningDay = { first: period('00:00', '23:59') };
    return { 0: day, 1: day, 2: day, 3: day, 4: day, 5: day, 6: day };
  }
  const weekday: OpeningDay = { first: period('08:00', '12:00'), second: period('13:00', '18:00') };
  const hours: Partial<Record<number, OpeningDay>> = { 1: weekday, 2: weekday, 3: weekday, 4: weekday };
  hours[5] = index % 3 === 0 ? { first: period('08:00', '14:00') } : weekday;
  if (index % 2 === 0) hours[6] = { first: period('09:00', '12:00') };
  if (index % 5 === 0) delete hours[3];
  return hours;
}

function point(
  id: string,
  type: PickupPointRecord['type'],
  name: string,
  name2: string,
  address: string,
  zipCode: string,
  town: string,
  countryCode: string,
  latitude: number,
  longitude: number,
  index: number,
): PickupPointRecord {
  return {
    id,
    type,
    name,
    name2,
    address,
    zipCode,
    town,
    countryCode,
    latitude: round(latitude),
    longitude: round(longitude),
    openingHours: openingHoursFor(type, index),
  };
}

function generate(): PickupPointRecord[] {
  const next = seededRandom(20261226);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const points: PickupPointRecord[] = [];
  let index = 0;

  const add = (
    town: string,
    zipCode: string,
    countryCode: string,
    latitude: number,
    longitude: number,
    number: number,
  ) => {
    index += 1;
    const type = index % 3 === 0 ? LOCKER : PUDO;
    const kind = type === LOCKER ? 'Automata' : 'Pont';
    points.push(
      point(
        `P-${String(index).padStart(4, '0')}`,
        type,
        `Zelvo ${kind} ${town} ${number}`,
        type === LOCKER ? 'Csomagautomata' : `${pick(SHOPS)}`,
        `${pick(STREETS)} ${1 + Math.floor(next() * 120)}.`,
        zipCode,
        town,
        countryCode,
        latitude,
        longitude,
        index,
      ),
    );
  };

  // Budapest: 160 points over the city, thicker towards the centre.
  for (let n = 1; n <= 160; n += 1) {
    const spread = n <= 60 ? 0.03 : 0.09;
    const latitude = 47.4979 + (next() * 2 - 1) * spread * 0.75;
    const longitude = 19.0402 + (next() * 2 - 1) * spread;
    const district = 1 + Math.floor(next() * 23);
    add(
      'Budapest',
      `1${String(district).padStart(2, '0')}${Math.floor(next() * 9) + 1}`,
      'HU',
      latitude,
      longitude,
      n,
    );
  }
  for (const [town, zipCode, latitude, longitude] of TOWNS) {
    const count = 4 + Math.floor(next() * 5);
    for (let n = 1; n <= count; n += 1) {
      add(town, zipCode, 'HU', latitude + (next() * 2 - 1) * 0.02, longitude + (next() * 2 - 1) * 0.03, n);
    }
  }
  for (const [countryCode, town, zipCode, latitude, longitude] of ABROAD) {
    for (let n = 1; n <= 3; n += 1) {
      add(
        town,
        zipCode,
        countryCode,
        latitude + (next() * 2 - 1) * 0.02,
        longitude + (next() * 2 - 1) * 0.03,
        n,
      );
    }
  }

  // A point whose coordinates never made it into the backend: it is listed, yet has no place on a map.
  points.push(
    point(
      'P-NULLPONT',
      PUDO,
      'Zelvo Pont Nullpont',
      'Teszt',
      'Egyenlítő 1.',
      '0000',
      'Nullpont',
      'HU',
      0,
      19.04,
      1,
    ),
  );
  points.push(
    point(
      NOT_SERVED_POINT_ID,
      PUDO,
      'Zelvo Pont Kiszolgálatlan',
      'Papírbolt',
      'Andrássy út 100.',
      '1062',
      'Budapest',
      'HU',
      47.5095,
      19.0768,
      2,
    ),
  );
  return points;
}

/** Generated once: the points never change while the stand-in runs. */
export const pickupPoints: readonly PickupPointRecord[] = generate();
