/*
 * Looks up cities with their postal codes, and streets, over HTTP. A look-up passes its row of the
 * endpoint table and its values to the inherited send, and the answer then goes to the matching
 * process method, which reads it with the same row and a shape from answerShapes. Nothing is kept
 * between calls.
 */
import type { CityAndPostalCodeDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op, optional, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * Query names stand in the order in which the methods below pass their values, because those
 * values travel as a bare array.
 */
const operations = {
  getCitiesAndPostalCodes: op(
    'GET',
    '/api/Addresses/cities-and-postalcodes',
    [required('PostalCode')],
    'none',
    'json',
  ),
  getStreets: op(
    'GET',
    '/api/Addresses/streets',
    [required('PostalCode'), required('City'), optional('Street')],
    'none',
    'json',
  ),
};

/** Address look-ups of the address form. */
export class AddressesClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getCitiesAndPostalCodes(
    postalCode?: string | null,
    signal?: AbortSignal,
  ): Promise<CityAndPostalCodeDto[] | null> {
    return this.send(operations.getCitiesAndPostalCodes, { query: [postalCode], signal }).then((answer) =>
      this.processGetCitiesAndPostalCodes(answer),
    );
  }

  processGetCitiesAndPostalCodes(answer: ApiAnswer): Promise<CityAndPostalCodeDto[] | null> {
    return readAnswer(operations.getCitiesAndPostalCodes, answer, answerShapes.citiesAndPostalCodes);
  }

  getStreets(
    postalCode?: string | null,
    city?: string | null,
    street?: string | null,
    signal?: AbortSignal,
  ): Promise<string[] | null> {
    // Position is the only link to PostalCode, City and Street: all three values are strings, so a
    // swapped pair would compile and send the city as the postal code.
    return this.send(operations.getStreets, { query: [postalCode, city, street], signal }).then((answer) =>
      this.processGetStreets(answer),
    );
  }

  processGetStreets(answer: ApiAnswer): Promise<string[] | null> {
    return readAnswer(operations.getStreets, answer, answerShapes.streets);
  }
}
