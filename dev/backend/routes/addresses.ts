import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendBadRequest, sendJsonText, sendNoContent } from '../backendReplies';
import { hasQueryKey, queryText, type Query } from '../queryValues';

const RESULT_LIMIT = 50;
const fold = (text: string) => text.trim().toLocaleLowerCase('hu');

/** The required keys missing from a query (a present key with an empty value counts as given). */
function missingKeys(query: Query, keys: string[]): string | undefined {
  const missing = keys.filter((key) => !hasQueryKey(query, key));
  return missing.length > 0 ? `${missing.join(', ')} required` : undefined;
}

/** The address look-ups of the address form (AddressesClient, and `getCityName` of OrdersClient). */
export function addressRoutes(app: FastifyInstance, { store }: BackendContext): void {
  /** Hungarian places whose postal code starts with what was typed so far. */
  app.get('/api/Addresses/cities-and-postalcodes', async (request, reply) => {
    const query = request.query as Query;
    const problem = missingKeys(query, ['PostalCode']);
    if (problem) return sendBadRequest(reply, problem);
    const typed = queryText(query, 'PostalCode')?.trim() ?? '';
    return store.state.places
      .filter((place) => place.postalCode.startsWith(typed))
      .slice(0, RESULT_LIMIT)
      .map(({ city, postalCode }) => ({ city, postalCode }));
  });

  /** Streets of one postal code and city whose name holds the typed text; no text: all of them. */
  app.get('/api/Addresses/streets', async (request, reply) => {
    const query = request.query as Query;
    const problem = missingKeys(query, ['PostalCode', 'City']);
    if (problem) return sendBadRequest(reply, problem);
    const postalCode = queryText(query, 'PostalCode')?.trim();
    const city = fold(queryText(query, 'City') ?? '');
    const typed = fold(queryText(query, 'Street') ?? '');
    const place = store.state.places.find(
      (candidate) => candidate.postalCode === postalCode && fold(candidate.city) === city,
    );
    return (place?.streets ?? []).filter((street) => fold(street).includes(typed)).slice(0, RESULT_LIMIT);
  });

  /** The city of a postal code in any country, as a JSON text; no content when none is known. */
  app.get('/api/Orders/city-name', async (request, reply) => {
    const query = request.query as Query;
    const problem = missingKeys(query, ['CountryCode', 'PostalCode']);
    if (problem) return sendBadRequest(reply, problem);
    const country = queryText(query, 'CountryCode')?.toUpperCase();
    const postalCode = queryText(query, 'PostalCode')?.trim().toUpperCase();
    const places =
      country === 'HU'
        ? store.state.places.map((place) => ({ ...place, countryCode: 'HU' }))
        : store.state.foreignPlaces;
    const place = places.find(
      (candidate) => candidate.countryCode === country && candidate.postalCode === postalCode,
    );
    return place ? sendJsonText(reply, place.city) : sendNoContent(reply);
  });
}
