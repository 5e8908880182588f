/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { demoUser, type DemoUserKind } from '../config';
import { buildBackend } from './backendApp';
import { createSeed } from './seed';
import { GUEST_ORDER_OF_NEW_USER, GUEST_ORDER_OF_STRANGER } from './seeds/account';
import { seedMessages } from './seeds/messages';
import { SENT_ORDER_COUNT, sentOrderId, sentParcelNumber } from './seeds/parcels';

const WEB_ORIGIN = 'http://127.0.0.1:4310';
/**
 * The backend builds its file and picture addresses on this base, but it does not listen there,
 * since the tests take a free port. A test that follows such an address must first cut this prefix
 * off and send the rest to `base`.
 */
const PUBLIC_URL = 'http://127.0.0.1:4311';

// The token check itself (signature, issuer, audience, expiry) is the login server's JWKS at work and
// is proven in the browser tests; here a token "valid:<sub>" stands for a good one.
const verifyAccessToken = async (token: string) => {
  // Throwing is how a check refuses a token: `requireUser` catches it and answers 401 with
  // `invalid_token`.
  if (!token.startsWith('valid:')) throw new Error('invalid token');
  // What follows the prefix becomes `request.userSub`, so a test can sign in as any user by
  // writing the sub into the token.
  return token.slice('valid:'.length);
};

/**
 * Both are set anew before each test. `call` reads `base` when it is called, so it reaches the
 * backend of the running test.
 */
let app: FastifyInstance;
let base: string;

// Fastify's `inject` needs an ES-module-only package that Jest cannot load; a real loopback port
// serves as well.
async function listen(forTests: boolean): Promise<[FastifyInstance, string]> {
  // `forTests` decides whether the `/__test` routes exist. The rest of the set-up is the same for
  // both values.
  const backend = await buildBackend({
    publicUrl: PUBLIC_URL,
    webOrigins: [WEB_ORIGIN],
    verifyAccessToken,
    forTests,
  });
  // Port 0 lets the system choose a free port, so two backends can run side by side. `listen`
  // resolves to the address with the chosen port, which the tests use as the base of their
  // requests.
  return [backend, await backend.listen({ port: 0, host: '127.0.0.1' })];
}

// Tests delete profiles, set faults and flip switches. A new backend for each one keeps these
// changes from reaching the next test.
beforeEach(async () => {
  [app, base] = await listen(true);
});

afterEach(async () => {
  // Frees the port and the server's handles; an open server would keep the Jest process from
  // ending by itself.
  await app.close();
});

/**
 * A request without `payload` goes out with neither a body nor a content type.
 */
interface Request {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/**
 * Gives the header of a signed-in demo user. Its token passes `verifyAccessToken`, which returns
 * the same sub that is put in here.
 */
const as = (kind: DemoUserKind) => ({ authorization: `Bearer valid:${demoUser(kind).sub}` });

// The preset's setup replaces `fetch` with a mock, so requests go through node:http.
function call({ method, url, headers = {}, payload }: Request, to = base) {
  // Only `undefined` means no body; a `null` payload would be sent as the JSON text `null`.
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  // Resolves for every HTTP status, errors included, so the tests compare `status` themselves. The
  // promise fails only when the exchange itself fails.
  return new Promise<{ status: number; json: unknown; body: string; headers: IncomingHttpHeaders }>(
    (done, fail) => {
      const request = httpRequest(
        `${to}${url}`,
        {
          method,
          headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
        },
        (response) => {
          let text = '';
          // Latin-1 turns each byte into exactly one character. A multi-byte letter split between
          // two chunks survives, and PDF or PNG bytes are not replaced by decoding errors.
          response.setEncoding('latin1');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            // Turns the characters back into bytes and reads them as UTF-8. For example "á"
            // arrives as the two bytes C3 A1, sits in `text` as two characters and becomes one
            // letter again here.
            const utf8 = Buffer.from(text, 'latin1').toString('utf8');
            let json: unknown;
            try {
              // An empty body, as with 204 or 401, gives `undefined` instead of a parse error.
              json = utf8 === '' ? undefined : JSON.parse(utf8);
            } catch {
              // PDF, picture and HTML answers end up here; a test sees them in `body` and finds
              // `json` undefined.
              json = undefined;
            }
            // `body` stays one character per byte, which suits comparing byte ranges. Accented
            // texts must be compared through `json`, because they are not decoded in `body`.
            done({ status: response.statusCode ?? 0, json, body: text, headers: response.headers });
          });
        },
      );
      // Without this a refused connection would leave the promise pending until the test times
      // out.
      request.on('error', fail);
      request.end(body);
    },
  );
}

describe('signed-in endpoints', () => {
  // The `{}` payloads are deliberately incomplete: the expected answer is 401, not 400, so the
  // token has to be checked before the body is.
  const guarded: Request[] = [
    { method: 'GET', url: '/api/Profile' },
    { method: 'DELETE', url: '/api/Profile/credit-card' },
    { method: 'PUT', url: '/api/Profile/legal-agreements-state', payload: {} },
    { method: 'GET', url: '/api/Documents/unaccepted' },
    { method: 'GET', url: '/api/BiometricAuthConfiguration' },
    { method: 'PUT', url: '/api/Devices', payload: {} },
    { method: 'DELETE', url: '/api/Devices/some-id' },
    { method: 'GET', url: '/api/Notifications/unread-count' },
    { method: 'GET', url: '/api/Orders/sent-orders' },
    { method: 'GET', url: '/api/Orders/orders-to-be-sent' },
    { method: 'GET', url: '/api/Orders/order-sent-01' },
  ];

  it.each(guarded)('$method $url answers 401 without a token and with a bad one', async (request) => {
    const without = await call(request);
    // "forged" has the right form for `bearerToken` but lacks the `valid:` prefix, so the request
    // gets as far as the check and fails there.
    const withBadToken = await call({ ...request, headers: { authorization: 'Bearer forged' } });
    // The two cases differ in the `WWW-Authenticate` header: a missing token gets the bare scheme,
    // a refused one also the error.
    expect([without.status, without.body, without.headers['www-authenticate']]).toEqual([401, '', 'Bearer']);
    expect([withBadToken.status, withBadToken.headers['www-authenticate']]).toEqual([
      401,
      'Bearer error="invalid_token"',
    ]);
  });

  it.each([
    ['/api/Mobile/minimum-version', { version: '1.0.0' }],
    [
      '/api/Documents/latest-public?Type=1',
      [expect.objectContaining({ type: 1, name: 'Adatvédelmi tájékoztató' })],
    ],
    [
      '/api/Addresses/cities-and-postalcodes?PostalCode=105',
      [expect.objectContaining({ postalCode: '1051' }), expect.anything()],
    ],
  ])('the guest endpoint %s answers without a token', async (url, answer) => {
    // `toMatchObject` lets objects have further members but compares the length of arrays. The
    // postal code start 105 must therefore give exactly two places, 1051 first, and the document
    // list exactly one entry.
    expect(await call({ method: 'GET', url })).toMatchObject({ status: 200, json: answer });
  });
});

describe('the start-up state of each demo user', () => {
  // Each row holds the user, the status of the profile request, the answer about unaccepted
  // documents, the biometric setting and the unread count. Having nothing to accept is a 404, not
  // a 200 with two false values. The unread count of `complete` is taken from the seed, so it
  // follows changes to the seeded messages.
  const states: [DemoUserKind, number, Record<string, unknown>, boolean, number][] = [
    ['new', 404, { status: 200, json: { generalTerms: true, privacyPolicy: true } }, false, 0],
    ['mustAcceptTerms', 200, { status: 200, json: { generalTerms: true, privacyPolicy: false } }, false, 0],
    ['complete', 200, { status: 404 }, false, seedMessages().filter((message) => !message.read).length],
    ['completeWithBiometrics', 200, { status: 404 }, true, 0],
  ];
  it.each(states)(
    '%s: profile %d, unaccepted %j, biometric %s, %d unread',
    async (kind, profile, unaccepted, biometric, unread) => {
      const headers = as(kind);
      expect((await call({ method: 'GET', url: '/api/Profile', headers })).status).toBe(profile);
      expect(await call({ method: 'GET', url: '/api/Documents/unaccepted', headers })).toMatchObject(
        unaccepted,
      );
      // `toEqual` is exact here: the answer holds this one member and no other.
      expect((await call({ method: 'GET', url: '/api/BiometricAuthConfiguration', headers })).json).toEqual({
        isBiometricAuthEnabled: biometric,
      });
      // The count is the whole JSON body, a bare number without an object around it.
      expect((await call({ method: 'GET', url: '/api/Notifications/unread-count', headers })).json).toBe(
        unread,
      );
    },
  );

  it('a user who accepts the terms has nothing left to accept', async () => {
    const headers = as('mustAcceptTerms');
    const payload = { generalTermsAccepted: true, privacyPolicyAccepted: true };
    expect(
      (await call({ method: 'PUT', url: '/api/Profile/legal-agreements-state', headers, payload })).status,
    ).toBe(200);
    // The same user starts with 200 and an open `generalTerms`, as the table above shows, so the
    // 404 is the effect of the PUT.
    expect((await call({ method: 'GET', url: '/api/Documents/unaccepted', headers })).status).toBe(404);
  });
});

describe('profile', () => {
  const address = {
    countryCode: 'HU',
    postalCode: '1011',
    city: 'Budapest',
    street: 'Fő utca',
    houseNumber: '1',
  };
  // The billing address repeats the shipping address although the flag says they are the same; the
  // payload carries both.
  const newProfile = {
    phoneNumberPrefix: '+36',
    phoneNumber: '301112222',
    isBusiness: false,
    shippingAddress: address,
    isBillingAddressSameAsShippingAddress: true,
    billingAddress: address,
  };

  it('is created once; a second creation answers UserProfileAlreadyExists', async () => {
    const headers = as('new');
    expect((await call({ method: 'POST', url: '/api/Profile', headers, payload: newProfile })).status).toBe(
      200,
    );
    // Reading the profile back shows that the creation was stored, not merely answered with 200.
    expect(await call({ method: 'GET', url: '/api/Profile', headers })).toMatchObject({
      status: 200,
      json: newProfile,
    });
    // The repeated creation is told apart by `errorCode` 9; the status alone is the same 400 that
    // a malformed body gets elsewhere.
    expect(await call({ method: 'POST', url: '/api/Profile', headers, payload: newProfile })).toMatchObject({
      status: 400,
      json: { errorCode: 9 },
    });
  });

  it('changes by a JSON Patch of "replace" operations and refuses other operations', async () => {
    const headers = as('complete');
    // An operation may replace a single text or a whole nested object, here the complete shipping
    // address.
    const patch = [
      { path: '/phoneNumber', op: 'replace', value: '209998888' },
      { path: '/shippingAddress', op: 'replace', value: address },
    ];
    // The answer to a PATCH is the resulting profile. `phoneNumberPrefix` is not in the patch and
    // must come back as it was.
    expect(await call({ method: 'PATCH', url: '/api/Profile', headers, payload: patch })).toMatchObject({
      status: 200,
      json: { phoneNumber: '209998888', shippingAddress: address, phoneNumberPrefix: '+36' },
    });
    const refused = await call({
      method: 'PATCH',
      url: '/api/Profile',
      headers,
      payload: [{ path: '/creditCard', op: 'remove' }],
    });
    expect(refused.status).toBe(400);
    // The number from the first patch is still there, so the accepted change was kept and the
    // refused request did not undo it.
    expect((await call({ method: 'GET', url: '/api/Profile', headers })).json).toMatchObject({
      phoneNumber: '209998888',
    });
  });

  it('removes the stored card, and after deletion there is no profile', async () => {
    const headers = as('complete');
    expect((await call({ method: 'DELETE', url: '/api/Profile/credit-card', headers })).status).toBe(204);
    // `not.toHaveProperty` itself fails on an undefined value, so this also needs the profile to
    // be still there after its card is gone.
    expect((await call({ method: 'GET', url: '/api/Profile', headers })).json).not.toHaveProperty(
      'creditCard',
    );
    expect((await call({ method: 'DELETE', url: '/api/Profile', headers })).status).toBe(204);
    expect((await call({ method: 'GET', url: '/api/Profile', headers })).status).toBe(404);
  });
});

describe('profile creation with a guest order, clearing patches and the card switch', () => {
  const address = {
    countryCode: 'HU',
    postalCode: '1011',
    city: 'Budapest',
    street: 'Fő utca',
    houseNumber: '1',
  };
  // Builds a complete creation payload in which only the guest order id varies, so a different
  // result in the table below comes from the order alone.
  const creation = (orderId: string) => ({
    phoneNumberPrefix: '+36',
    phoneNumber: '301112222',
    isBusiness: false,
    shippingAddress: address,
    isBillingAddressSameAsShippingAddress: true,
    billingAddress: address,
    orderId,
  });
  // Reads the backend's stored account through a test control, by sub and without a token. It
  // shows `orderIds`, which the test needs to see whether the guest order was attached.
  const account = async (kind: DemoUserKind) =>
    (await call({ method: 'GET', url: `/__test/accounts/${demoUser(kind).sub}` })).json as {
      orderIds: string[];
      profile: Record<string, unknown> | null;
    };

  it.each([
    [
      "the order sent under the user's own e-mail is attached",
      GUEST_ORDER_OF_NEW_USER,
      [GUEST_ORDER_OF_NEW_USER],
    ],
    ["a stranger's guest order is not", GUEST_ORDER_OF_STRANGER, []],
    ['an unknown order id changes nothing', 'no-such-order', []],
  ])('%s', async (_case, orderId, attached) => {
    const created = await call({
      method: 'POST',
      url: '/api/Profile',
      headers: as('new'),
      payload: creation(orderId),
    });
    // An order that cannot be attached does not stop the creation: the stranger's order and the
    // unknown id also answer 200.
    expect(created.status).toBe(200);
    // Arrays are compared in full, so `[]` demands that no order was attached rather than
    // accepting whatever is there.
    expect(await account('new')).toMatchObject({ orderIds: attached, profile: { phoneNumber: '301112222' } });
  });

  it('a replace with a null value clears the member instead of being refused', async () => {
    const headers = as('business');
    // Null clears in two ways, as the checks below show: `groupTaxNumber` and
    // `individualExemption` disappear from the profile, while `phoneNumberPrefix` becomes an empty
    // text.
    const patch = [
      { path: '/groupTaxNumber', op: 'replace', value: null },
      { path: '/individualExemption', op: 'replace', value: null },
      { path: '/phoneNumberPrefix', op: 'replace', value: null },
      { path: '/taxNumber', op: 'replace', value: '12345676-2-41' },
    ];
    const answer = await call({ method: 'PATCH', url: '/api/Profile', headers, payload: patch });
    expect(answer.status).toBe(200);
    // `smallBusiness` is not part of the patch; its value must survive the clearing of the members
    // around it.
    expect(answer.json).toMatchObject({
      phoneNumberPrefix: '',
      taxNumber: '12345676-2-41',
      smallBusiness: true,
    });
    expect(answer.json).not.toHaveProperty('groupTaxNumber');
    expect(answer.json).not.toHaveProperty('individualExemption');
    // Null is accepted as a way to clear, but a value of the wrong type is not: a text in place of
    // a boolean answers 400.
    const wrongKind = [{ path: '/smallBusiness', op: 'replace', value: 'yes' }];
    expect((await call({ method: 'PATCH', url: '/api/Profile', headers, payload: wrongKind })).status).toBe(
      400,
    );
  });

  it('the switch holds the card while its transaction runs, and lets it go when it ends', async () => {
    const headers = as('business');
    const sub = demoUser('business').sub;
    // Sets or ends the running transaction of the stored card through a test control. It needs a
    // stored card, which the last step of this test relies on.
    const flip = (ongoing: boolean) =>
      call({ method: 'PUT', url: `/__test/accounts/${sub}/card-transaction`, payload: { ongoing } });
    expect((await flip(true)).status).toBe(204);
    expect((await call({ method: 'GET', url: '/api/Profile', headers })).json).toMatchObject({
      creditCard: { lastFourDigits: '1881', hasOngoingTransaction: true },
    });
    // While the transaction runs the card cannot be deleted, and `errorCode` 61 tells this apart
    // from other 400 answers.
    expect(await call({ method: 'DELETE', url: '/api/Profile/credit-card', headers })).toMatchObject({
      status: 400,
      json: { errorCode: 61 },
    });
    await flip(false);
    expect((await call({ method: 'DELETE', url: '/api/Profile/credit-card', headers })).status).toBe(204);
    // The card is deleted by now, so there is nothing to hold and the control answers 404.
    expect((await flip(true)).status).toBe(404);
  });
});

describe('devices', () => {
  const device = { token: 'push-token-1', type: 1, name: 'Pixel' };

  it('answers the id as a JSON text, keeps it for a renewal and deletes it once', async () => {
    const headers = as('complete');
    // The first registration sends no id, so the backend makes one; the requests below reuse it.
    const first = await call({ method: 'PUT', url: '/api/Devices', headers, payload: device });
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    const id = first.json as string;
    const renewed = await call({
      method: 'PUT',
      url: '/api/Devices',
      headers,
      payload: { ...device, id, token: 't2' },
    });
    // Sending the known id with a new push token renews the same device instead of adding a second
    // one.
    expect(renewed.json).toBe(id);
    const otherUsers = await call({
      method: 'PUT',
      url: '/api/Devices',
      headers: as('new'),
      payload: { ...device, id },
    });
    // An id counts only for the user it was given to. Another user who sends it gets a different
    // id, and the first user's device stays, as the 204 below shows.
    expect(otherUsers.json).not.toBe(id);
    expect((await call({ method: 'DELETE', url: `/api/Devices/${id}`, headers })).status).toBe(204);
    expect((await call({ method: 'DELETE', url: `/api/Devices/${id}`, headers })).status).toBe(404);
  });

  // Each row breaks one member of a valid device: an empty token, a type of 2, or an id that is a
  // number instead of a text.
  it.each([
    { ...device, token: '' },
    { ...device, type: 2 },
    { ...device, id: 5 },
  ])('refuses %j', async (payload) => {
    expect(
      (await call({ method: 'PUT', url: '/api/Devices', headers: as('complete'), payload })).status,
    ).toBe(400);
  });
});

describe('look-ups', () => {
  // The rows fix the matching rules. "budapest" finds Budapest and an empty street lists them all;
  // "VÁC", sent percent-encoded, finds "Váci utca" but not "Városház utca". One postal code can
  // belong to two places. A street search without a match gives an empty list and an unknown city
  // name gives 204, while a missing query parameter gives 400.
  it.each([
    [
      '/api/Addresses/streets?PostalCode=1052&City=budapest&Street=',
      200,
      ['Deák Ferenc tér', 'Petőfi Sándor utca', 'Váci utca', 'Városház utca'],
    ],
    ['/api/Addresses/streets?PostalCode=1052&City=Budapest&Street=V%C3%81C', 200, ['Váci utca']],
    ['/api/Addresses/streets?PostalCode=9999&City=Sehol&Street=a', 200, []],
    [
      '/api/Addresses/cities-and-postalcodes?PostalCode=8256',
      200,
      [
        { city: 'Ábrahámhegy', postalCode: '8256' },
        { city: 'Salföld', postalCode: '8256' },
      ],
    ],
    ['/api/Orders/city-name?CountryCode=HU&PostalCode=6720', 200, 'Szeged'],
    ['/api/Orders/city-name?CountryCode=at&PostalCode=1010', 200, 'Wien'],
    ['/api/Orders/city-name?CountryCode=DE&PostalCode=99999', 204, undefined],
    ['/api/Addresses/streets?PostalCode=1052', 400, expect.anything()],
    ['/api/Addresses/cities-and-postalcodes', 400, expect.anything()],
  ])('%s answers %d with %j', async (url, status, json) => {
    // For the 204 row `json` is `undefined`, which the comparison takes literally: the answer must
    // carry no JSON.
    expect(await call({ method: 'GET', url })).toMatchObject({ status, json });
  });

  it.each([
    ['hu-HU,hu;q=0.9', 200],
    ['en-US', 204],
    [undefined, 204],
  ])('server texts for Accept-Language %s: %d', async (language, status) => {
    // Without a language the header is left out altogether, because `node:http` throws on a header
    // whose value is undefined.
    const headers: Record<string, string> = language === undefined ? {} : { 'accept-language': language };
    expect((await call({ method: 'GET', url: '/api/Localization/current', headers })).status).toBe(status);
  });
});

describe('files', () => {
  it('gives a document file as a PDF address that serves byte ranges', async () => {
    const [terms] = (await call({ method: 'GET', url: '/api/Documents/latest-public?Type=0' })).json as {
      fileId: string;
    }[];
    // The file endpoint does not send the file but a JSON object with its address, which is
    // requested separately below.
    const { json } = await call({ method: 'GET', url: `/api/Files/${terms.fileId}` });
    const { url } = json as { url: string };
    expect(url).toBe(`${PUBLIC_URL}/files/${terms.fileId}.pdf`);

    // The address points to `PUBLIC_URL`, where this server does not listen, so only its path is
    // kept and `call` puts `base` before it.
    const path = url.slice(PUBLIC_URL.length);
    const whole = await call({ method: 'GET', url: path });
    // Both ends of a byte range are included: 0-7 asks for eight bytes, exactly the length of
    // `%PDF-1.4`.
    const part = await call({ method: 'GET', url: path, headers: { range: 'bytes=0-7' } });
    expect(whole.body.startsWith('%PDF-1.4')).toBe(true);
    // `Content-Range` names the size of the whole file, not of the part, so it is compared with
    // the length of the full answer.
    expect([part.status, part.body, part.headers['content-range']]).toEqual([
      206,
      '%PDF-1.4',
      `bytes 0-7/${whole.headers['content-length']}`,
    ]);
  });

  it('answers FileDoNotExist for an unknown file', async () => {
    expect(await call({ method: 'GET', url: '/api/Files/nincs' })).toMatchObject({
      status: 404,
      json: { errorCode: 8 },
    });
  });
});

describe('CORS', () => {
  it('lets the web app send its headers and methods, and nobody else', async () => {
    // Sends what a browser asks before a cross-origin PATCH with these headers. Only the origin
    // varies between the two checks.
    const preflight = (origin: string) =>
      call({
        method: 'OPTIONS',
        url: '/api/Profile',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,accept-language,content-type',
        },
      });
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect(allowed.headers['access-control-allow-methods']).toContain('PATCH');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'accept-language',
    );
    // Without this header a browser refuses the cross-origin request; the status of the preflight
    // is not what this test compares.
    expect((await preflight('http://example.com')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('test controls', () => {
  const control = (method: 'POST' | 'PUT' | 'DELETE' | 'GET', path: string, payload?: object) =>
    call({ method, url: `/__test/${path}`, payload });

  // A fault with only an `errorCode` answers 400, and one with only a `status` sends no JSON body.
  // When both are given, both are used.
  it.each([
    [{ status: 500, errorCode: 40 }, 500, { errorCode: 40 }],
    [{ errorCode: 9 }, 400, { errorCode: 9 }],
    [{ status: 503 }, 503, undefined],
  ])('a fault %j answers %d with %j', async (fault, status, json) => {
    await control('POST', 'faults', { route: '/api/Mobile/minimum-version', ...fault });
    expect(await call({ method: 'GET', url: '/api/Mobile/minimum-version' })).toMatchObject({ status, json });
  });

  it('a fault with a body that is not JSON answers 200 with HTML', async () => {
    await control('POST', 'faults', { route: '/api/Mobile/minimum-version', notJson: true });
    const answer = await call({ method: 'GET', url: '/api/Mobile/minimum-version' });
    // The status is 200 on purpose: the app meets an answer that looks successful but cannot be
    // parsed.
    expect([answer.status, answer.json, answer.headers['content-type']]).toEqual([
      200,
      undefined,
      'text/html; charset=utf-8',
    ]);
  });

  it('matches a route pattern and a method, and lasts as many requests as asked', async () => {
    // The fault names the route by its pattern, so it catches any device id, and "delete" in lower
    // case still matches the DELETE request.
    await control('POST', 'faults', { route: '/api/Devices/:id', method: 'delete', status: 500, times: 1 });
    const headers = as('complete');
    expect((await call({ method: 'DELETE', url: '/api/Devices/a', headers })).status).toBe(500);
    // `times: 1` was used up by the first request, so this one reaches the real route, which
    // answers 404 because no device "a" exists.
    expect((await call({ method: 'DELETE', url: '/api/Devices/a', headers })).status).toBe(404);
  });

  it('a delay alone lets the route answer afterwards', async () => {
    await control('POST', 'faults', { route: '/api/Mobile/minimum-version', delayMs: 200 });
    const started = Date.now();
    expect(await call({ method: 'GET', url: '/api/Mobile/minimum-version' })).toMatchObject({ status: 200 });
    // The limit lies 10 ms under the requested 200, so that timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // Refused are a route without a leading slash, a status of 42, and a fault that asks for a JSON
  // error code and a body that is not JSON at once.
  it.each([{ route: 'no-slash' }, { route: '/x', status: 42 }, { route: '/x', errorCode: 1, notJson: true }])(
    'refuses the fault %j',
    async (fault) => {
      expect((await control('POST', 'faults', fault)).status).toBe(400);
    },
  );

  it('logs the requests of the app without tokens, and a reset brings back the seed', async () => {
    await control('PUT', 'minimum-version', { version: '2.0.0' });
    await control('POST', 'faults', { route: '/api/Profile', status: 500 });
    // The fault on `/api/Profile` does not touch this longer path: the log below shows 204, not
    // 500.
    await call({ method: 'DELETE', url: '/api/Profile/credit-card', headers: as('complete') });
    // The list must have exactly one entry, so the `/__test` requests before it are not logged,
    // nor is the one that reads the log.
    expect((await control('GET', 'requests')).json).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/api/Profile/credit-card',
        status: 204,
        withToken: true,
        user: demoUser('complete').sub,
      }),
    ]);
    // The log may name the user and say that a token was sent, but never hold the token text.
    expect(JSON.stringify((await control('GET', 'requests')).json)).not.toContain('valid:');

    // One reset has to undo everything done above: the raised minimum version, the fault on the
    // profile route, the deleted card and the request log.
    await control('POST', 'reset');
    expect((await call({ method: 'GET', url: '/api/Mobile/minimum-version' })).json).toEqual({
      version: '1.0.0',
    });
    expect((await call({ method: 'GET', url: '/api/Profile', headers: as('complete') })).json).toHaveProperty(
      'creditCard',
    );
    // The log starts again from the reset and keeps the order of the requests. The 200 for the
    // profile also shows that the fault is gone.
    expect((await control('GET', 'requests')).json).toEqual([
      expect.objectContaining({ path: '/api/Mobile/minimum-version' }),
      expect.objectContaining({ path: '/api/Profile', status: 200 }),
    ]);
  });

  it('do not exist when the backend is not started for tests', async () => {
    // This second backend runs beside the one from `beforeEach` on its own port, so the request
    // below must name `plainBase`.
    const [plain, plainBase] = await listen(false);
    expect((await call({ method: 'POST', url: '/__test/reset' }, plainBase)).status).toBe(404);
    // `afterEach` closes only `app`, so this backend is closed here.
    await plain.close();
  });
});

describe('the message centre', () => {
  const list = (page: number, size = 15) =>
    call({
      method: 'GET',
      url: `/api/Notifications?PageNumber=${page}&PageSize=${size}`,
      headers: as('complete'),
    });

  it('pages the messages newest first with the total and the unread count', async () => {
    // The seed is used in its own order, so `seedMessages` has to return the newest message first
    // for the slice below to match.
    const all = seedMessages();
    const first = await list(1);
    // `totalCount` and `unreadCount` cover all messages, not just this page. The items carry only
    // the four members picked here, without the read state.
    expect(first.json).toEqual({
      notifications: {
        items: all
          .slice(0, 15)
          .map(({ id, externalId, type, created }) => ({ id, externalId, type, created })),
        totalCount: all.length,
      },
      unreadCount: all.filter((message) => !message.read).length,
    });
    const last = (await list(3)).json as { notifications: { items: unknown[] } };
    // Pages 1 and 2 hold 15 messages each, so page 3 has what remains after 30. This holds while
    // the seed has between 31 and 45 messages.
    expect(last.notifications.items).toHaveLength(all.length - 30);
  });

  it('deletes a message once and can answer without the unread count', async () => {
    const remove = () => call({ method: 'DELETE', url: '/api/Notifications/2001', headers: as('complete') });
    expect((await remove()).status).toBe(204);
    expect((await remove()).status).toBe(404);
    // A page size of 100 is accepted, and the total drops by one although the second deletion was
    // refused.
    expect((await list(1, 100)).json).toMatchObject({
      notifications: { totalCount: seedMessages().length - 1 },
    });

    // The switch makes the list leave out `unreadCount` entirely; it is absent, not zero or null.
    await call({ method: 'PUT', url: '/__test/switches/messagesWithoutUnreadCount', payload: { on: true } });
    expect((await list(1)).json).not.toHaveProperty('unreadCount');
  });
});

describe('documents, invoices and their files', () => {
  const get = (url: string, headers = {}) => call({ method: 'GET', url, headers });

  it('lists the documents in force, the others and the earlier versions by type', async () => {
    // Keeps only the names, in the order of the answer. A document without a name stays in the
    // list as `undefined`.
    const names = async (url: string) => ((await get(url)).json as { name?: string }[]).map((d) => d.name);
    expect(await names('/api/Documents/latest-public?Type=0')).toEqual(['Általános Szerződési Feltételek']);
    expect(await names('/api/Documents/history?Type=0')).toEqual(['Általános Szerződési Feltételek (2025)']);
    expect(await names('/api/Documents/history?Type=1')).toEqual([]);
    const others = await names('/api/Documents/others');
    // The seed holds an odd number of other documents; adding or removing a single one breaks this
    // check.
    expect(others.length % 2).toBe(1);
    // These names must be present in any order among others. They include one with slashes and
    // dots and one that is missing, so the app meets names that cannot serve as file names
    // unchanged.
    expect(others).toEqual(
      expect.arrayContaining(['Díjszabás 2026/2027', '../../Adatkezelés kivonat', undefined]),
    );
  });

  it('pages the invoices of a signed-in user, each with the address of its file', async () => {
    expect((await get('/api/Documents/invoices?PageNumber=1&PageSize=15')).status).toBe(401);
    const page = (await get('/api/Documents/invoices?PageNumber=2&PageSize=15', as('complete'))).json as {
      items: { url?: string }[];
      totalCount: number;
    };
    // With 20 invoices and 15 on a page, page 2 holds the remaining 5.
    expect(page.totalCount).toBe(20);
    expect(page.items).toHaveLength(5);
    expect(page.items[0].url).toMatch(/^http:\/\/127\.0\.0\.1:4311\/files\/.+\.pdf$/);
  });

  // These addresses produce the awkward answers of a file download. `node:http` does not follow
  // redirects, so the 300 and 301 reach the test as they were sent.
  it.each([
    ['/api/Files/fajl-cim-nelkul', 200],
    ['/api/Files/fajl-hibas', 500],
    ['/files/status/300/szamla-2024-001.pdf', 300],
    ['/files/status/301/szamla-2024-001.pdf', 301],
    ['/files/status/404/szamla-2024-001.pdf', 404],
    ['/files/slow/szamla-2024-001.pdf?ms=10', 200],
  ])('%s answers %i', async (url, status) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    // The 301 comes without a target, so a client has nowhere to follow it.
    if (status === 301) expect(answer.headers.location).toBeUndefined();
    // The request succeeds, but the object has no `url`, which a caller must handle separately
    // from an error status.
    if (url.startsWith('/api/Files/fajl-cim')) expect(answer.json).toEqual({});
  });
});

describe('the parcels', () => {
  const get = (url: string, kind: DemoUserKind | undefined = 'complete') =>
    call({ method: 'GET', url, headers: kind ? as(kind) : {} });
  const items = (answer: { json: unknown }) => (answer.json as { items: { id: string }[] }).items;

  it('pages the sent parcels newest first and filters them by parcel number', async () => {
    const first = await get('/api/Orders/sent-orders?PageNumber=1&PageSize=15');
    expect(first.json).toMatchObject({ totalCount: SENT_ORDER_COUNT });
    // The numbering of the seeded orders starts with the newest, so order 1 opens the first page.
    expect(items(first)[0]).toMatchObject({ id: sentOrderId(1), parcelNumber: sentParcelNumber(1) });
    expect(items(await get('/api/Orders/sent-orders?PageNumber=3&PageSize=15'))).toHaveLength(
      SENT_ORDER_COUNT - 30,
    );
    const filtered = await get(
      `/api/Orders/sent-orders?Filter.ParcelNumber=${sentParcelNumber(12)}&PageNumber=1&PageSize=15`,
    );
    // The total counts the matches of the filter, not all sent parcels; a full parcel number
    // leaves one.
    expect(filtered.json).toMatchObject({ items: [{ id: sentOrderId(12) }], totalCount: 1 });
    // An empty filter is no filter, as the backend reads it.
    expect((await get('/api/Orders/sent-orders?Filter.ParcelNumber=&PageSize=15')).json).toMatchObject({
      totalCount: SENT_ORDER_COUNT,
    });
  });

  it("lists only the owner's parcels and shows an order to its owner only", async () => {
    expect((await get('/api/Orders/orders-to-be-sent', 'new')).json).toEqual({ items: [], totalCount: 0 });
    const toBeSent = await get('/api/Orders/orders-to-be-sent?PageNumber=1&PageSize=15');
    // The owner is not part of the answer that is checked, so the ids that belong to the user are
    // taken from a fresh seed.
    const ownOrders = new Set(
      createSeed()
        .orders.filter((order) => order.ownerSub === demoUser('complete').sub)
        .map((order) => order.id),
    );
    expect(items(toBeSent).every((order) => ownOrders.has(order.id))).toBe(true);
    // Another user's order answers 404, just like an order that does not exist, so the answer does
    // not reveal that the id is in use.
    expect((await get(`/api/Orders/${sentOrderId(3)}`, 'new')).status).toBe(404);
    // The event list may hold further events; only this one has to be among them.
    expect((await get(`/api/Orders/${sentOrderId(3)}`)).json).toMatchObject({
      parcelNumber: sentParcelNumber(3),
      events: expect.arrayContaining([{ eventType: 10, location: 'Győr, HUB' }]),
    });
  });

  it('looks any parcel up by number without a token', async () => {
    expect(await get(`/api/Orders/track/${sentParcelNumber(1)}`, undefined)).toMatchObject({
      status: 200,
      json: { parcelNumber: sentParcelNumber(1), state: 70 },
    });
    expect((await get('/api/Orders/track/99999999999999', undefined)).status).toBe(404);
    expect((await get('/api/Orders/track/50000000000000', undefined)).status).toBe(500);
  });

  it('serves the parcel-size pictures and nothing else under their path', async () => {
    const toBeSent = await get('/api/Orders/orders-to-be-sent?PageNumber=1&PageSize=15');
    // Not every order has a picture, so the first one that does is taken.
    const pictured = (toBeSent.json as { items: { parcelSizeDto?: { imageUrl?: string } }[] }).items.find(
      (order) => order.parcelSizeDto?.imageUrl,
    );
    // The picture address is built on `PUBLIC_URL` as well, so the prefix is removed to leave a
    // path for `call`.
    const picture = pictured!.parcelSizeDto!.imageUrl!.replace(PUBLIC_URL, '');
    expect(await get(picture, undefined)).toMatchObject({
      status: 200,
      headers: { 'content-type': 'image/png' },
    });
    // The slash is percent-encoded because a plain `../` would be resolved while the URL is parsed
    // and never reach the server. In this form the route receives it and must answer 404.
    expect((await get('/images/parcel-sizes/..%2Fpackage.json', undefined)).status).toBe(404);
  });
});
