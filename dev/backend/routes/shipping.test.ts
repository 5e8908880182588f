/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { demoUser } from '../../config';
import { buildBackend } from '../backendApp';
import type { LoggedRequest } from '../requestLog';
import { createSeed } from '../seed';
import { orderPrice } from './shippingOrders';

// "valid:<sub>" stands for a good token; the token check itself is proven in the browser tests.
const verifyAccessToken = async (token: string) => {
  // The text after the prefix becomes the user's id: "valid:abc" signs in "abc", and a token
  // without the prefix is rejected.
  if (!token.startsWith('valid:')) throw new Error('invalid token');
  return token.slice('valid:'.length);
};

/**
 * One server is shared by all the tests; `beforeAll` fills in both variables, so they can be read
 * only inside hooks and tests.
 */
let app: FastifyInstance;
let base: string;
// The preset replaces the global fetch; axios in a node environment speaks plain HTTP.
const http = create({ validateStatus: () => true });

beforeAll(async () => {
  app = await buildBackend({
    publicUrl: 'http://127.0.0.1:4331',
    webOrigins: [],
    verifyAccessToken,
    forTests: true,
  });
  // Port 0 lets the system choose a free port, and `listen` returns the resulting address.
  // Requests go there, while picture links are built from the fixed `publicUrl` above.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // State changed by one test must not reach the next: the order tests below expect exactly one
  // order in the request log.
  await http.post(`${base}/__test/reset`, {});
});

const sub = demoUser('complete').sub;
/**
 * The prefix must match the one that `verifyAccessToken` checks.
 */
const signedIn = { headers: { Authorization: `Bearer valid:${sub}` } };
const get = (path: string, config = {}) => http.get(`${base}${path}`, config);

const HOME_TO_HOME = 'dm-home-to-home';

describe('the wizard reference data', () => {
  it('offers five sizes with served pictures, one without, weight limits and nine methods to guests', async () => {
    const sizes = (await get('/api/Orders/parcel-sizes')).data as { id: string; imageUrl: string }[];
    // The comparison covers order as well as content, and the last size has an empty link instead
    // of a missing one.
    expect(sizes.map((size) => size.imageUrl)).toEqual([
      'http://127.0.0.1:4331/images/parcel-sizes/size-xs.png',
      'http://127.0.0.1:4331/images/parcel-sizes/size-s.png',
      'http://127.0.0.1:4331/images/parcel-sizes/size-m.png',
      'http://127.0.0.1:4331/images/parcel-sizes/size-l.png',
      '',
    ]);
    const picture = await get('/images/parcel-sizes/size-s.png', { responseType: 'arraybuffer' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await get('/images/parcel-sizes/size-xl.png')).status).toBe(404);
    expect((await get('/api/VolumetricConfigurations/weight-limits')).data).toEqual({
      home: 30,
      pudo: 20,
      locker: 10,
    });

    const methods = (await get('/api/Orders/delivery-methods')).data as {
      pickUpType: number;
      deliveryType: number;
    }[];
    // Counting distinct pairs, not entries, means that a repeated combination could not make up
    // for a missing one.
    expect(new Set(methods.map((method) => `${method.pickUpType}-${method.deliveryType}`)).size).toBe(9);
  });

  it('lists the first home method as off in both regions while the switch is on, until a reset', async () => {
    expect((await http.put(`${base}/__test/delivery-methods`, { firstHomeMethodOff: true })).status).toBe(
      204,
    );
    // Both entries are read to show that the switch affects just the first: the second is also
    // picked up at home and stays on.
    const [first, second] = (await get('/api/Orders/delivery-methods')).data as Record<string, unknown>[];
    expect(first).toMatchObject({ id: HOME_TO_HOME, isEnabledHungary: false, isEnabledGlobal: false });
    expect(second).toMatchObject({ pickUpType: 0, isEnabledHungary: true, isEnabledGlobal: true });
    // The reset is called within the test because the switch being undone by it is part of what is
    // tested.
    await http.post(`${base}/__test/reset`, {});
    expect((await get('/api/Orders/delivery-methods')).data).toContainEqual(
      expect.objectContaining({ id: HOME_TO_HOME, isEnabledHungary: true }),
    );
  });
});

describe('prices', () => {
  // No destination and a Hungarian one both come to 1990; the Austrian one adds 2500 and comes to
  // 4490.
  it.each([
    ['the base price without a destination', '', 1290 + 400 + 300],
    ['a Hungarian destination', '&PostalCode=1052&CountryCode=HU', 1290 + 400 + 300],
    ['a surcharge abroad', '&PostalCode=1010&CountryCode=AT', 1290 + 400 + 300 + 2500],
  ])('shipping: %s', async (_case, destination, price) => {
    const answer = await get(
      `/api/Orders/shipping-price?DeliveryMethodId=${HOME_TO_HOME}&ParcelSizeId=size-s${destination}`,
    );
    expect(answer.data).toBe(price);
  });

  it('refuses a shipping price without a known method or size', async () => {
    // The first request names an unknown method with a known size, the second a known method with
    // no size, so each failure is seen alone.
    expect((await get('/api/Orders/shipping-price?DeliveryMethodId=dm-x&ParcelSizeId=size-s')).status).toBe(
      400,
    );
    expect((await get(`/api/Orders/shipping-price?DeliveryMethodId=${HOME_TO_HOME}`)).status).toBe(400);
  });

  // Three outcomes must be told apart: 204 when the destination is not served, 200 with an empty
  // object when it is served without extras, and 200 with prices. A price of 0 means that the
  // service is offered for free, so it must stay in the answer.
  it.each([
    [
      'an address: SMS, both express kinds and the bands',
      `${HOME_TO_HOME}&DeliveryCountryCode=HU&DeliveryPostalCode=1052`,
      200,
      { textMessage: 150, express10: 2490, express12: 1990 },
    ],
    [
      'a postcode not served',
      `${HOME_TO_HOME}&DeliveryCountryCode=HU&DeliveryPostalCode=3525`,
      204,
      undefined,
    ],
    [
      'a postcode served without services',
      `${HOME_TO_HOME}&DeliveryCountryCode=HU&DeliveryPostalCode=7621`,
      200,
      {},
    ],
    [
      'a postcode with free SMS',
      `${HOME_TO_HOME}&DeliveryCountryCode=HU&DeliveryPostalCode=9021`,
      200,
      { textMessage: 0 },
    ],
    ['a point: no express', 'dm-home-to-pudo&DeliveryPudoId=P-17', 200, { textMessage: 150 }],
    ['a point not served', 'dm-pudo-to-locker&DeliveryPudoId=P-NOT-SERVED', 204, undefined],
  ])('extra services for %s', async (_case, query, status, prices) => {
    // Each case's query text starts with the method id, which completes `DeliveryMethodId=`; its
    // other parameters follow.
    const answer = await get(`/api/Orders/extra-service-prices?DeliveryMethodId=${query}`);
    expect(answer.status).toBe(status);
    // A 204 answer has no body, which axios reports as an empty text.
    if (prices === undefined) return expect(answer.data).toBe('');
    expect(answer.data).toMatchObject(prices);
    // `toMatchObject` with an empty object would accept any prices, so the case without services
    // needs an exact comparison.
    if (Object.keys(prices).length === 0) expect(answer.data).toEqual({});
    // The capital P matters: it matches the `DeliveryPudoId` parameter and not the lower-case
    // "pudo" in method ids.
    if (query.includes('Pudo')) expect(answer.data).not.toHaveProperty('express10');
  });
});

describe("a signed-in user's choices", () => {
  it.each(['/api/Orders/promotions', '/api/Orders/latest-receivers'])(
    '%s needs a signed-in user',
    async (path) => {
      // The same path is asked for twice, so the token is the only difference between 401 and 200.
      expect((await get(path)).status).toBe(401);
      expect((await get(path, signedIn)).status).toBe(200);
    },
  );

  it('offers a percent and an amount promotion, one without a name, and four kinds of recipients', async () => {
    expect((await get('/api/Orders/promotions', signedIn)).data).toEqual([
      expect.objectContaining({ type: 1, value: 10, name: 'Tavaszi kedvezmény' }),
      expect.objectContaining({ type: 0, value: 1000, name: '' }),
    ]);
    const receivers = (await get('/api/Orders/latest-receivers', signedIn)).data as Record<string, unknown>[];
    // The second recipient has no address, so the optional chaining yields undefined, and that is
    // the expected value at its position.
    expect(
      receivers.map((receiver) => (receiver.address as { countryCode?: string } | undefined)?.countryCode),
    ).toEqual(['HU', undefined, 'AT', 'HU']);
    // This recipient has an empty prefix and the whole number in one field, so a reader cannot
    // count on the two being split.
    expect(receivers[3]).toMatchObject({ phoneNumberPrefix: '', phoneNumber: '06301234567' });
  });
});

describe('order creation', () => {
  const person = (name: string, email: string) => ({
    name,
    email,
    phoneNumberPrefix: '+36',
    phoneNumber: '301234567',
  });
  const address = {
    countryCode: 'HU',
    postalCode: '1052',
    city: 'Budapest',
    street: 'Váci utca',
    houseNumber: '12',
  };
  // A valid order that the tests below vary by spreading it and overriding members. It starts at a
  // point, so it carries no pick-up address, and the cash amount is a text, as the API requires.
  const order = {
    sender: person('Kiss Anna', 'anna@example.hu'),
    receiver: person('Nagy Béla', 'bela@example.hu'),
    deliveryMethodId: 'dm-pudo-to-home',
    deliveryAddress: address,
    extraServices: [3, 2],
    parcelSizeId: 'size-m',
    cashOnDeliveryAmount: '15000',
    bankAccountNumber: '11773016-11111018',
    billingDetails: { name: 'Kiss Anna', address },
    promotionId: 'promo-ezer',
  };

  // The log also holds other requests, so only POSTs to the order path are kept.
  const orders = async () => {
    const log = (await get('/__test/requests')).data as LoggedRequest[];
    return log.filter((entry) => entry.path === '/api/Orders' && entry.method === 'POST');
  };

  it('creates a guest order without an owner, kept in the log with its body', async () => {
    const answer = await http.post(`${base}/api/Orders`, order);
    expect(answer.status).toBe(200);
    // The answer gives the sender as a plain name, although the request sent a whole person.
    expect(answer.data).toMatchObject({
      sender: 'Kiss Anna',
      state: 10,
      pickUpType: 1,
      deliveryType: 0,
      parcelSizeDto: { id: 'size-m', name: 'M' },
    });
    expect(answer.data.id).toEqual(expect.any(String));
    expect(answer.data.pinCode).toMatch(/^\d{6}$/);
    // Matching against a list of one also checks the length, so a second logged order would fail
    // here.
    expect(await orders()).toMatchObject([{ status: 200, withToken: false, body: order }]);
  });

  it('prices an order with its services, and the promotion only for a signed-in user', () => {
    // M from a point to a home: 1590 + 300, SMS 150, cash on delivery of 15000: 390.
    expect(orderPrice(createSeed(), order, undefined)).toBe(2430);
    // The amount promotion takes 1000 off: 2430 - 1000 = 1430. The call above has the same
    // promotion but no user, and so keeps the full price.
    expect(orderPrice(createSeed(), order, sub)).toBe(1430);
    // The percent promotion takes a tenth off the sum with services included: 2430 - 243 = 2187.
    expect(orderPrice(createSeed(), { ...order, promotionId: 'promo-tavasz' }, sub)).toBe(2187);
  });

  it("creates a signed-in user's order for that user", async () => {
    // Collection is now from a home, so this order needs the `pickUpAddress` that the base order
    // leaves out.
    const answer = await http.post(
      `${base}/api/Orders`,
      { ...order, deliveryMethodId: 'dm-home-to-home', pickUpAddress: address },
      signedIn,
    );
    expect(answer.status).toBe(200);
    // This order differs from the guest one in both its token and its pick-up kind; here the
    // answer must have no PIN at all.
    expect(answer.data).not.toHaveProperty('pinCode');
    expect(await orders()).toMatchObject([{ status: 200, withToken: true, user: sub }]);
  });

  // Each case spoils the valid order in one respect. A member set to undefined is left out of the
  // JSON, so the server sees it as absent.
  it.each([
    ['without a delivery address for a home delivery', { deliveryAddress: undefined }],
    [
      'without a point for a point delivery',
      { deliveryMethodId: 'dm-pudo-to-pudo', deliveryAddress: undefined },
    ],
    ['with an unknown size', { parcelSizeId: 'size-xxl' }],
    ['with an amount as a number', { cashOnDeliveryAmount: 15000 }],
  ])('refuses an order %s', async (_case, change) => {
    expect((await http.post(`${base}/api/Orders`, { ...order, ...change })).status).toBe(400);
  });

  it('refuses a token that is not valid rather than taking the order as a guest', async () => {
    // "forged" lacks the expected prefix, so the check throws. Only a request without any token
    // may count as a guest's; the body here is one that a guest could send successfully.
    const answer = await http.post(`${base}/api/Orders`, order, {
      headers: { Authorization: 'Bearer forged' },
    });
    expect(answer.status).toBe(401);
  });
});
