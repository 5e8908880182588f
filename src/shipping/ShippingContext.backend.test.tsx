/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildBackend } from '../../dev/backend/backendApp';
import type { LoggedRequest } from '../../dev/backend/requestLog';
import { ShippingType, type OrderDto } from '../api';
import { httpClient } from '../core/httpClient';
import { promptFake } from '../platform/prompt/fake';
import { ShippingProvider, useShipping } from './ShippingContext';

// The wizard's context goes out through the app's own HTTP client and singletons to the stand-in
// backend on a free loopback port, as a guest: no token is stored, and the backend refuses any.

let backend: FastifyInstance;
let backendUrl: string;

beforeAll(async () => {
  backend = await buildBackend({
    publicUrl: 'http://127.0.0.1:4331',
    webOrigins: [],
    forTests: true,
    verifyAccessToken: async () => {
      throw new Error('No login server in this test');
    },
  });
  // Port 0 makes the system pick the port, so the address is known only from what `listen`
  // returns. `publicUrl` stays a fixed text, which is why the image address expected below carries
  // port 4331 and not the listening one.
  backendUrl = await backend.listen({ host: '127.0.0.1', port: 0 });
  httpClient.defaults.baseURL = backendUrl;
});
afterAll(() => backend.close());

// The test controls go over a plain client: the test setup replaces the global fetch.
const controls = create();
// Both tests share one server, so its request log has to start empty each time: the first test
// compares the whole log, the second searches it by path.
beforeEach(async () => {
  promptFake.reset();
  await controls.post(`${backendUrl}/__test/reset`, {});
});

const backendLog = async () => (await controls.get<LoggedRequest[]>(`${backendUrl}/__test/requests`)).data;

const renderShipping = () => renderHook(() => useShipping(), { wrapper: ShippingProvider }).result;

const GUEST = {
  name: 'Kiss Anna',
  email: 'anna@example.hu',
  phoneNumberPrefix: '+36',
  phoneNumber: '301234567',
};
const VIENNA = {
  country: 'AT',
  postalCode: '1010',
  city: 'Wien',
  addressLine1: 'Graben',
  addressLine2: '12',
};

describe('a guest sending a parcel through the stand-in backend', () => {
  it('loads the reference data, prices a destination abroad and creates the order without a token', async () => {
    const shipping = renderShipping();
    await act(() => shipping.current.initConstants());
    expect(shipping.current.parcelSizes.map((size) => size.name)).toEqual(['XS', 'S', 'M', 'L', 'XL']);
    // The image address joins `publicUrl` with the picture's path. XL, the last size, comes
    // without a picture, and its `image` is undefined rather than an address that leads nowhere.
    expect(shipping.current.parcelSizes[1]).toMatchObject({
      maxLength: 30.5,
      maxWidth: 30,
      image: { uri: 'http://127.0.0.1:4331/images/parcel-sizes/size-s.png' },
    });
    expect(shipping.current.parcelSizes[4].image).toBeUndefined();
    expect(shipping.current.deliveryMethods).toHaveLength(9);
    expect(shipping.current.getWeightLimit(ShippingType.Locker)).toBe(10);

    const size = shipping.current.parcelSizes[2];
    // Both kinds are saved in one act, and the log below accounts for just one price request
    // before the address is known.
    act(() => {
      shipping.current.savePickupType({ location: ShippingType.Pudo, parcelSize: size });
      shipping.current.saveDeliveryType({ location: ShippingType.Home });
    });
    // M from a point to a home in Hungary: 1590 + 300.
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(1890));
    const onAvailable = jest.fn();
    // The save resolves after the extra-service prices have come back; `onAvailable` is what lets
    // the wizard go to its next step.
    await act(() => shipping.current.saveDeliveryAddress({ personal: GUEST, address: VIENNA }, onAvailable));
    expect(onAvailable).toHaveBeenCalled();
    // Abroad costs 2500 more.
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(4390));
    expect(shipping.current.servicePrices).toMatchObject({ textMessage: 150, express10: 2490 });

    act(() => {
      shipping.current.savePickupPointPersonal(GUEST);
      shipping.current.saveServices({ smsService: true });
      shipping.current.saveBillingpAddress({ personal: { name: GUEST.name }, address: VIENNA });
    });
    // 4390 for the shipping plus 150 for the text message makes 4540. The express price of 2490
    // was loaded too but stays out, since that service is not ticked.
    expect(shipping.current.price).toBe(4540);
    const created: OrderDto[] = [];
    await act(() => shipping.current.createOrder((order) => created.push(order)));
    // An open prompt here would mean that the order failed, because the context reports failed
    // orders that way and not by throwing.
    expect(promptFake.open()).toEqual([]);
    expect(created).toEqual([
      expect.objectContaining({ state: 10, pickUpType: ShippingType.Pudo, deliveryType: ShippingType.Home }),
    ]);

    const log = await backendLog();
    // The list pins the order of the whole run. The first price request goes out without a
    // destination; saving the address then asks for the service prices and, after them, for the
    // price again.
    expect(log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      'GET /api/Orders/parcel-sizes 200',
      'GET /api/Orders/delivery-methods 200',
      'GET /api/VolumetricConfigurations/weight-limits 200',
      'GET /api/Orders/shipping-price 200',
      'GET /api/Orders/extra-service-prices 200',
      'GET /api/Orders/shipping-price 200',
      'POST /api/Orders 200',
    ]);
    expect(log.every((entry) => !entry.withToken)).toBe(true);
    // Entry 5 is the second price request, the one that knows the destination: the address gives
    // `PostalCode` and `CountryCode`.
    expect(log[5].query).toEqual({
      DeliveryMethodId: 'dm-pudo-to-home',
      ParcelSizeId: 'size-m',
      PostalCode: '1010',
      CountryCode: 'AT',
    });
    const order = log[6];
    expect(order.user).toBeUndefined();
    // The address members are renamed on the way out: `country` becomes `countryCode`,
    // `addressLine1` becomes `street` and `addressLine2` becomes `houseNumber`. The one ticked
    // service is sent as the number 3.
    expect(order.body).toMatchObject({
      sender: GUEST,
      deliveryMethodId: 'dm-pudo-to-home',
      deliveryAddress: {
        countryCode: 'AT',
        postalCode: '1010',
        city: 'Wien',
        street: 'Graben',
        houseNumber: '12',
      },
      extraServices: [3],
    });
  });

  // An unserved point is answered with status 204. That leaves `servicePrices` undefined, raises
  // the prompt and withholds the callback, so the wizard stays on its step.
  it('is not moved on for a point the courier does not serve', async () => {
    const shipping = renderShipping();
    await act(() => shipping.current.initConstants());
    act(() => {
      shipping.current.savePickupType({
        location: ShippingType.Home,
        parcelSize: shipping.current.parcelSizes[0],
      });
      shipping.current.saveDeliveryType({ location: ShippingType.Pudo });
    });
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(1390));
    const onAvailable = jest.fn();
    await act(() =>
      shipping.current.saveDeliveryMapAddress(
        { pickupPoint: { id: 'P-NOT-SERVED', zipCode: '1011' } },
        onAvailable,
      ),
    );
    // The point is a new destination, so its shipping price is asked again.
    await waitFor(async () => {
      const prices = (await backendLog()).filter((entry) => entry.path === '/api/Orders/shipping-price');
      expect(prices.map((entry) => entry.query.PostalCode)).toEqual([undefined, '1011']);
    });
    // An empty async act lets pending promises and state updates finish. Without it the checks
    // that something did not happen could pass merely because it had not happened yet.
    await act(async () => undefined);
    expect(onAvailable).not.toHaveBeenCalled();
    expect(shipping.current.servicePrices).toBeUndefined();
    expect(promptFake.last()?.title).toBe('Figyelem!');
    expect(
      (await backendLog()).find((entry) => entry.path === '/api/Orders/extra-service-prices'),
    ).toMatchObject({
      query: { DeliveryMethodId: 'dm-home-to-pudo', DeliveryPudoId: 'P-NOT-SERVED' },
      status: 204,
    });
  });
});
