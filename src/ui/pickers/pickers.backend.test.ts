/** @jest-environment node */
import { create, isCancel } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildBackend } from '../../../dev/backend/backendApp';
import { httpClient } from '../../core/httpClient';
import { loadPostCodes, loadStreets } from './addressLookups';

// The pickers' look-ups go out through the app's own HTTP client and singletons to the stand-in
// backend, listening on a free loopback port. The address look-ups are guest endpoints, so the
// backend gets no login-server keys and refuses every token.

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[] | undefined>;
  status: number;
}

let backend: FastifyInstance;
let backendUrl: string;
// Holds a street look-up at the backend until the test lets it go.
let holdStreets: { arrived: () => void; release: Promise<void> } | undefined;

// The order matters: fastify accepts no new hooks once it is listening, and the client's base URL
// can be set only after listen, because port 0 lets the system choose a port that the returned
// address then contains.
beforeAll(async () => {
  backend = await buildBackend({
    publicUrl: 'http://127.0.0.1',
    webOrigins: [],
    forTests: true,
    verifyAccessToken: async () => {
      throw new Error('No login server in this test');
    },
  });
  // An async hook delays the request until its promise settles. While holdStreets is undefined,
  // requests pass straight through; otherwise the test learns of the arrival and the street
  // request waits for release.
  backend.addHook('onRequest', async (request) => {
    if (holdStreets && request.url.startsWith('/api/Addresses/streets')) {
      holdStreets.arrived();
      await holdStreets.release;
    }
  });
  backendUrl = await backend.listen({ host: '127.0.0.1', port: 0 });
  httpClient.defaults.baseURL = backendUrl;
});
afterAll(() => backend.close());

// The test controls go over HTTP too, with a plain client: fastify's `inject` needs an ES module
// that Jest cannot load, and the test setup replaces the global fetch.
const controls = create();
// The log assertions compare whole arrays, length included, so entries left from an earlier test
// would make them fail.
beforeEach(async () => {
  await controls.post(`${backendUrl}/__test/reset`, {});
});

const backendLog = async (): Promise<LoggedRequest[]> =>
  (await controls.get<LoggedRequest[]>(`${backendUrl}/__test/requests`)).data;

/**
 * A signal for look-ups that are meant to finish: its controller is dropped at once, so nothing
 * can abort it.
 */
const look = () => new AbortController().signal;

describe('the pickers against the stand-in backend', () => {
  it('lists Hungarian postcodes with their cities as the backend sends them', async () => {
    const rows = await loadPostCodes('825', look(), { isHu: true, countryCode: 'HU' });
    expect(rows).toEqual([
      { name: '8256 - Ábrahámhegy', value: { postalCode: '8256', city: 'Ábrahámhegy' } },
      { name: '8256 - Salföld', value: { postalCode: '8256', city: 'Salföld' } },
    ]);
    expect(await backendLog()).toMatchObject([
      {
        method: 'GET',
        path: '/api/Addresses/cities-and-postalcodes',
        query: { PostalCode: '825' },
        status: 200,
      },
    ]);
  });

  // The two calls share one log, in the order they were awaited. The country code goes out as
  // given, as 'sk' shows; loadPostCodes upper-cases the postcode alone.
  it('finds the city of a whole foreign postcode, asked in upper case', async () => {
    expect(await loadPostCodes('10115', look(), { isHu: false, countryCode: 'DE' })).toEqual([
      { name: '10115 - Berlin', value: { city: 'Berlin', postalCode: '10115' } },
    ]);
    expect(await loadPostCodes('81101', look(), { isHu: false, countryCode: 'sk' })).toEqual([
      { name: '81101 - Bratislava', value: { city: 'Bratislava', postalCode: '81101' } },
    ]);
    expect(await backendLog()).toMatchObject([
      { path: '/api/Orders/city-name', query: { CountryCode: 'DE', PostalCode: '10115' }, status: 200 },
      { path: '/api/Orders/city-name', query: { CountryCode: 'sk', PostalCode: '81101' }, status: 200 },
    ]);
  });

  // A 204 answer brings no city name, which the loader turns into an empty list and not into an
  // error.
  it('offers nothing for a foreign postcode the backend does not know', async () => {
    expect(await loadPostCodes('99999', look(), { isHu: false, countryCode: 'DE' })).toEqual([]);
    expect(await backendLog()).toMatchObject([{ path: '/api/Orders/city-name', status: 204 }]);
  });

  it('lists the streets of a postcode and city, the empty query as an empty street filter', async () => {
    const params = { postCode: '2600', city: 'Vác' };
    expect((await loadStreets('', look(), params)).map((row) => row.name)).toEqual([
      'Március 15. tér',
      'Széchenyi utca',
      'Görgey Artúr utca',
    ]);
    // The lower-case 'szé' finds 'Széchenyi utca', so the backend's street filter ignores letter
    // case here.
    expect(await loadStreets('szé', look(), params)).toEqual([
      { name: 'Széchenyi utca', value: 'Széchenyi utca' },
    ]);
    expect(await backendLog()).toMatchObject([
      { path: '/api/Addresses/streets', query: { PostalCode: '2600', City: 'Vác', Street: '' }, status: 200 },
      {
        path: '/api/Addresses/streets',
        query: { PostalCode: '2600', City: 'Vác', Street: 'szé' },
        status: 200,
      },
    ]);
  });

  it('cancels a street look-up at the transport while the backend still works on it', async () => {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => {
      // Promise executors run synchronously, so holdStreets and release are both set before the
      // look-up starts; the compiler cannot see that, hence the definite assignment on release.
      holdStreets = { arrived: resolve, release: new Promise<void>((done) => (release = done)) };
    });
    const controller = new AbortController();
    const lookUp = loadStreets('', controller.signal, { postCode: '2000', city: 'Szentendre' });
    // Aborting before the request has arrived could cancel it before it was sent, and the test
    // would then say nothing about a backend that is already at work.
    await arrived;
    controller.abort();
    // Turns the rejection into a value. A look-up that succeeds gives undefined, which isCancel
    // refuses, so the test cannot pass by mistake.
    const failure = await lookUp.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isCancel(failure)).toBe(true);
    // The hold is cleared first so that later street requests pass; release then ends the hook's
    // wait, which would otherwise still be pending when afterAll closes the backend.
    holdStreets = undefined;
    release();
  });
});
