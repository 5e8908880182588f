/*
 * Answers the pickup-point map from a fixed seeded list. A query is turned once into either a
 * predicate or a problem text, and the listing and the count apply the same kind of predicate, so
 * equal queries agree. A problem text ends the request as a bad request before any point is
 * examined. The details route does not filter: it finds one point by its id and can add a distance
 * worked out from coordinates in the query.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest } from '../backendReplies';
import { queryList, queryText, type Query } from '../queryValues';
import { pickupPoints, type PickupPointRecord } from '../seeds/pickupPoints';

/**
 * NFD splits an accented letter into its base letter and a combining mark, so the marks can be
 * removed afterwards: "Pécs" becomes "pécs", then "pecs". The searched text and the point's fields
 * must both go through this, or they would not meet.
 */
const fold = (text: string) =>
  text
    .toLocaleLowerCase('hu')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '');

/** A query number; NaN when the key is given with something that is not a number. */
function queryNumber(query: Query, key: string): number | undefined {
  const text = queryText(query, key);
  // Undefined (key absent) and NaN (not a number) must stay apart, because callers ignore the
  // first and refuse the second.
  return text === undefined ? undefined : Number(text);
}

type PointFilter = (point: PickupPointRecord) => boolean;

/**
 * The map's filter: kind, text on name, address, postal code and town, the range given by its centre
 * and its north-east corner (the keys say "Delta" but carry the edges), and the country lists.
 */
export function filterOf(query: Query): PointFilter | string {
  const type = queryNumber(query, 'Filter.Type');
  if (Number.isNaN(type)) return 'Filter.Type must be a PickUpPointType number';
  const text = fold(queryText(query, 'Filter.Text')?.trim() ?? '');
  // The order of these keys must match the destructuring below, which names the values by
  // position.
  const range = [
    'Filter.Range.CenterLongitude',
    'Filter.Range.CenterLatitude',
    'Filter.Range.DeltaLongitude',
    'Filter.Range.DeltaLatitude',
  ].map((key) => queryNumber(query, key));
  // Comparing with undefined keeps a coordinate of 0 as a given value; the range is accepted only
  // with all four values or none.
  const given = range.filter((value) => value !== undefined);
  if (given.length !== 0 && given.length !== 4) return 'Filter.Range needs its centre and its corner';
  if (given.some((value) => Number.isNaN(value))) return 'Filter.Range values must be numbers';
  // The cast holds only when all four were given. Otherwise these are undefined, and the predicate
  // reads them only behind `given.length === 4`.
  const [centerLongitude, centerLatitude, east, north] = range as number[];
  const include = queryList(query, 'Filter.IncludeCountryCodes').map((code) => code.toUpperCase());
  const exclude = queryList(query, 'Filter.ExcludeCountryCodes').map((code) => code.toUpperCase());

  return (point) => {
    // Type 0 acts like no type at all and lets both kinds through.
    if (type !== undefined && type !== 0 && point.type !== type) return false;
    // An empty include list sets no limit, while a code in both lists is still dropped by the
    // exclude check that follows.
    if (include.length > 0 && !include.includes(point.countryCode)) return false;
    if (exclude.includes(point.countryCode)) return false;
    if (given.length === 4) {
      // The opposite corner is the given one mirrored through the centre: centre 19.04 and east
      // 19.06 give west 19.02.
      const west = 2 * centerLongitude - east;
      const south = 2 * centerLatitude - north;
      // Taking the minimum and maximum keeps the box valid even if the given corner lies west or
      // south of the centre. Points on an edge count as inside.
      const inside =
        point.longitude >= Math.min(west, east) &&
        point.longitude <= Math.max(west, east) &&
        point.latitude >= Math.min(south, north) &&
        point.latitude <= Math.max(south, north);
      if (!inside) return false;
    }
    if (text === '') return true;
    // The text must be found whole within one field; a search that spans the postal code and the
    // town matches nothing.
    return [point.name, point.address, point.zipCode, point.town].some((field) => fold(field).includes(text));
  };
}

/** A `PickUpPointDto`: the point without its opening hours. */
const listed = ({ openingHours: _hours, ...point }: PickupPointRecord) => point;

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
function distanceKm(latitude: number, longitude: number, point: PickupPointRecord): number {
  const dLat = radians(point.latitude - latitude);
  const dLng = radians(point.longitude - longitude);
  // This is the haversine formula. With equal longitudes and one degree between the latitudes, the
  // result is about 111.19 km.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(latitude)) * Math.cos(radians(point.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** The pickup-point map of OrdersClient: listing, counting and one point's details. Open to guests. */
export function pickupPointRoutes(app: FastifyInstance, _context: BackendContext): void {
  app.get('/api/Orders/pick-up-points', async (request, reply) => {
    const filter = filterOf(request.query as Query);
    if (typeof filter === 'string') return sendBadRequest(reply, filter);
    return pickupPoints.filter(filter).map(listed);
  });

  // Fastify's router prefers a fixed path segment to a parameter, so "count" is not taken for a
  // point id by the route below.
  app.get('/api/Orders/pick-up-points/count', async (request, reply) => {
    const filter = filterOf(request.query as Query);
    if (typeof filter === 'string') return sendBadRequest(reply, filter);
    return { count: pickupPoints.filter(filter).length };
  });

  /** With `Longitude` and `Latitude` the answer carries the distance from there. */
  app.get<{ Params: { id: string } }>('/api/Orders/pick-up-points/:id', async (request, reply) => {
    const point = pickupPoints.find((candidate) => candidate.id === request.params.id);
    if (!point) return reply.code(404).send();
    const query = request.query as Query;
    const longitude = queryNumber(query, 'Longitude');
    const latitude = queryNumber(query, 'Latitude');
    // A missing coordinate passes this check, since Number.isNaN(undefined) is false; it only
    // means that no distance is given.
    if (Number.isNaN(longitude) || Number.isNaN(latitude)) {
      return sendBadRequest(reply, 'Longitude and Latitude must be numbers');
    }
    const { type, name, name2, address, zipCode, town, openingHours } = point;
    // Both coordinates are needed, and 0 is accepted as one. Rounding to three decimals of a
    // kilometre gives whole metres.
    const distance =
      longitude === undefined || latitude === undefined
        ? undefined
        : Math.round(distanceKm(latitude, longitude, point) * 1000) / 1000;
    return {
      type,
      name,
      name2,
      address,
      zipCode,
      town,
      openingHours,
      ...(distance === undefined ? {} : { distance }),
    };
  });
}
