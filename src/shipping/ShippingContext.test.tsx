import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import {
  PromotionType,
  ShippingType,
  type DeliveryMethodDto,
  type ExtraServicePricesDto,
  type ParcelSizeDto,
  type PickUpPointDto,
} from '../api';
import type { AppAddress, AppParcelSize } from '../core/appModels';
import { httpClient, startOver } from '../core/httpClient';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { promptFake } from '../platform/prompt/fake';
import { ShippingProvider, useShipping, type ShippingContextValue } from './ShippingContext';
import { ExpressServiceType } from './shippingModels';

/**
 * These texts serve twice: as keys for preparing answers on the test backend and for picking out
 * recorded requests. They carry no query, so a recorded price request has to be compared by its
 * path.
 */
const SIZES = 'GET /api/Orders/parcel-sizes';
const METHODS = 'GET /api/Orders/delivery-methods';
const LIMITS = 'GET /api/VolumetricConfigurations/weight-limits';
const RECEIVERS = 'GET /api/Orders/latest-receivers';
const CREATE = 'POST /api/Orders';
const PRICE = 'GET /api/Orders/shipping-price';
const SERVICES = 'GET /api/Orders/extra-service-prices';

const ok = (body: unknown): BackendReply => ({ status: 200, body });
/**
 * A 204 has no body. For the extra-service prices it means that the destination is not served,
 * unlike a 200 with an empty record, which means served without extra services.
 */
const NOT_SERVED: BackendReply = { status: 204 };

/**
 * The id spells out the pair, pickup kind first, so an assertion on the id shows which pair was
 * matched.
 */
const method = (id: string, pickUpType: ShippingType, deliveryType: ShippingType): DeliveryMethodDto => ({
  id,
  pickUpType,
  deliveryType,
  nameStringResourceKey: `deliveryMethods.${id}`,
  isEnabledHungary: true,
  isEnabledGlobal: true,
});

/**
 * No entry has a locker on either side. The tests use that to reach the case where both kinds are
 * chosen but no method fits, which must give no method and no price request.
 */
const DELIVERY_METHODS = [
  method('home-to-home', ShippingType.Home, ShippingType.Home),
  method('home-to-pudo', ShippingType.Home, ShippingType.Pudo),
  // A second method for the same pair: the first one in the list is the one chosen.
  method('home-to-pudo-2', ShippingType.Home, ShippingType.Pudo),
  method('pudo-to-home', ShippingType.Pudo, ShippingType.Home),
  method('pudo-to-pudo', ShippingType.Pudo, ShippingType.Pudo),
];

/**
 * The size as the backend sends it; the next constant is the same size as the hook keeps it. The
 * length 30.46 becomes 30.5, rounded to one decimal, while 30, 20 and 5 stay as they are.
 */
const SIZE_M: ParcelSizeDto = {
  id: 'size-m',
  name: 'M',
  maxLength: 30.46,
  maxWidth: 30,
  maxHeight: 20,
  maxWeight: 5,
};
const SIZE: AppParcelSize = {
  id: 'size-m',
  name: 'M',
  maxLength: 30.5,
  maxWidth: 30,
  maxHeight: 20,
  maxWeight: 5,
};

/**
 * Both ranges run from 1 to 100000, so the amounts used below (5000, 15000, 20000) fall inside
 * them. A cash-on-delivery amount of 5000 therefore costs 300, whatever its exact size.
 */
const PRICES: ExtraServicePricesDto = {
  textMessage: 120,
  express10: 2000,
  cashOnDeliveryPriceRanges: [{ minPrice: 1, maxPrice: 100000, price: 300 }],
  insurancePriceRanges: [{ minPrice: 1, maxPrice: 100000, price: 700 }],
};

/**
 * The spaces around the postal code and the empty building matter to the assertions. The
 * service-price query carries the code as typed (%201052%20), the order body carries it trimmed
 * (1052) and leaves the empty building out, and the guest record keeps both untouched.
 */
const BUDAPEST: AppAddress = {
  country: 'HU',
  postalCode: ' 1052 ',
  city: 'Budapest',
  addressLine1: 'Váci utca',
  addressLine2: '12',
  floor: '3',
  building: '',
};
const WIEN: AppAddress = {
  country: 'AT',
  postalCode: '1010',
  city: 'Wien',
  addressLine1: 'Graben',
  addressLine2: '1',
};
/**
 * The id goes into the service-price query and the order as the delivery point, while the zip and
 * country codes become the PostalCode and CountryCode of the price query.
 */
const POINT: PickUpPointDto = { id: 'P-17', name: 'Trafik', zipCode: '6720', countryCode: 'HU' };

/**
 * The sender's e-mail address is part of the key under which a guest record is stored, so changing
 * it here changes the keys expected below.
 */
const SENDER = {
  name: 'Kiss Anna',
  email: 'anna@example.hu',
  phoneNumberPrefix: '+36',
  phoneNumber: '301234567',
};
const RECIPIENT = {
  name: 'Nagy Béla',
  email: 'bela@example.hu',
  phoneNumberPrefix: '+43',
  phoneNumber: '6641234567',
};

/**
 * Replaced before each test, so prepared answers and recorded requests do not carry over from one
 * test to the next.
 */
let backend: TestBackend;
/** Every request's route with its query, oldest first. */
let sentRoutes: string[];

/**
 * The price routes answer whatever their query, so a test prepares them once by path; the query of
 * each request stays on record for the assertions.
 */
function answerPricesByPath() {
  // The adapter in place is taken before it is replaced. Reading it from the defaults inside the
  // new function would find that function itself and call it without end.
  const answer = httpClient.defaults.adapter as AxiosAdapter;
  sentRoutes = [];
  httpClient.defaults.adapter = (config) => {
    // The full address is recorded before the query is cut off. A request for
    // /api/Orders/shipping-price?PostalCode=1010 is thus kept whole in the record but reaches the
    // backend as /api/Orders/shipping-price. Routes other than the two price routes are passed on
    // unchanged.
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    sentRoutes.push(route);
    const [path] = (config.url ?? '').split('?');
    const byPath = [PRICE, SERVICES].some((each) => each === `GET ${path}`);
    return answer(byPath ? { ...config, url: path } : config);
  };
}

beforeEach(() => {
  // The backend has to be installed first, because the next call wraps whichever adapter is set at
  // that moment.
  backend = installTestBackend();
  answerPricesByPath();
  promptFake.reset();
  keyValueStoreFake.reset();
  // Just the reference data is prepared for each test. Prices, services, recipients and order
  // creation are prepared by the tests or groups that need them.
  backend.on(SIZES, ok([SIZE_M]));
  backend.on(METHODS, ok(DELIVERY_METHODS));
  backend.on(LIMITS, ok({ home: 30, pudo: 20, locker: 10 }));
});

/**
 * The result object is returned, not its current value. Each render replaces `current`, so tests
 * must read `shipping.current` anew after every change; a copy kept from earlier would show old
 * state and call old functions.
 */
const renderShipping = () => renderHook(() => useShipping(), { wrapper: ShippingProvider }).result;

type Shipping = { current: ShippingContextValue };

/** Requests of one route, with their query, oldest first. */
const sent = (route: string) =>
  sentRoutes
    .filter((each) => each === route || each.startsWith(`${route}?`))
    .map((each) => each.slice(route.length));

/**
 * Awaiting the act lets the three answers reach the state before the test goes on. Methods are
 * looked up in the loaded list, so choosing kinds without this step would select nothing.
 */
async function withMethods(shipping: Shipping) {
  await act(() => shipping.current.initConstants());
}

/** The wizard up to the first price: pickup kind with size, delivery kind. */
async function choose(shipping: Shipping, pickup: ShippingType, delivery: ShippingType) {
  await withMethods(shipping);
  // Both saves share one act, so React renders once with both kinds and the size set. The first
  // price request then already has its method, and tests can count on exactly one request from
  // this helper.
  act(() => {
    shipping.current.savePickupType({ location: pickup, parcelSize: SIZE });
    shipping.current.saveDeliveryType({ location: delivery });
  });
}

describe('reference data', () => {
  it('sends the three requests together and stores each answer', async () => {
    // All three answers are held back. If the hook waited for one answer before sending the next
    // request, the wait for three routes below would time out.
    const sizes = backend.hold(SIZES);
    const methods = backend.hold(METHODS);
    const limits = backend.hold(LIMITS);
    const shipping = renderShipping();
    let loading!: Promise<void>;
    // The braces keep the promise from being returned to act. Were it returned, act would wait for
    // answers that are released further down and the test would hang.
    act(() => {
      loading = shipping.current.initConstants();
    });
    await waitFor(() => expect(backend.routes()).toEqual([SIZES, METHODS, LIMITS]));
    expect(shipping.current.isLoading).toBe(true);
    // The answers arrive in the reverse order of the requests, so each must be stored by what it
    // belongs to and not by its turn.
    await act(async () => {
      limits.release(ok({ home: 30, pudo: 20.5 }));
      methods.release(ok(DELIVERY_METHODS));
      sizes.release(ok([SIZE_M, { id: 'size-xs', imageUrl: '' }]));
      await loading;
    });
    expect(shipping.current.isLoading).toBe(false);
    // The second size came without measures and weight; they are filled with 0, so code that reads
    // them finds numbers.
    expect(shipping.current.parcelSizes).toEqual([
      SIZE,
      { id: 'size-xs', imageUrl: '', maxLength: 0, maxWidth: 0, maxHeight: 0, maxWeight: 0 },
    ]);
    expect(shipping.current.deliveryMethods).toEqual(DELIVERY_METHODS);
    // The answer had no limit for lockers, and 9 is not a known kind. Both give 0 and not
    // undefined, while the fraction in 20.5 is kept.
    expect(
      [ShippingType.Home, ShippingType.Pudo, ShippingType.Locker, 9 as ShippingType].map(
        shipping.current.getWeightLimit,
      ),
    ).toEqual([30, 20.5, 0, 0]);
  });

  it('falls back silently to empty choices and zero limits', async () => {
    // Three different failures are used at once: an error status, a successful answer with a null
    // body, and no connection. Each must leave its own empty value without a prompt.
    backend.on(SIZES, { status: 500 });
    backend.on(METHODS, ok(null));
    backend.on(LIMITS, { fail: 'network' });
    const shipping = renderShipping();
    await withMethods(shipping);
    expect(shipping.current.parcelSizes).toEqual([]);
    expect(shipping.current.deliveryMethods).toEqual([]);
    expect(shipping.current.getWeightLimit(ShippingType.Home)).toBe(0);
    expect(promptFake.open()).toEqual([]);
  });
});

describe('reference data of the wrong shape', () => {
  it.each([
    ['sizes as an object', SIZES, { items: [SIZE_M] }],
    ['sizes as a list of non-records', SIZES, [SIZE_M, 'M', null]],
    ['methods as a text', METHODS, 'Home'],
    ['methods as a list of non-records', METHODS, [[DELIVERY_METHODS[0]]]],
    ['weight limits as a list', LIMITS, [30, 20, 10]],
    ['weight limits as a number', LIMITS, 30],
  ])('counts %s as a failed load, and the loader goes', async (_case, route, body) => {
    // This replaces the good answer prepared before the test for one route; the other two keep
    // theirs, which shows that one bad answer does not spoil the rest.
    backend.on(route, ok(body));
    const shipping = renderShipping();
    await withMethods(shipping);
    expect(shipping.current.isLoading).toBe(false);
    // The check is picked by route, because each load has its own empty value: an empty list for
    // sizes and methods, a limit of 0 for the weights.
    const failed: Record<string, () => void> = {
      [SIZES]: () => expect(shipping.current.parcelSizes).toEqual([]),
      [METHODS]: () => expect(shipping.current.deliveryMethods).toEqual([]),
      [LIMITS]: () => expect(shipping.current.getWeightLimit(ShippingType.Home)).toBe(0),
    };
    failed[route]();
    // The other two loads are kept as answered; a failed reference load raises no prompt.
    if (route !== SIZES) expect(shipping.current.parcelSizes).toEqual([SIZE]);
    if (route !== METHODS) expect(shipping.current.deliveryMethods).toEqual(DELIVERY_METHODS);
    expect(promptFake.open()).toEqual([]);
  });
});

describe('selected delivery method', () => {
  it('is the first method of the chosen pair, or of the pickup kind and a given delivery kind', async () => {
    backend.on(PRICE, ok(990));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Pudo);
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(990));
    // Two methods fit home to point; the earlier one in the list wins, so the order the backend
    // sends is significant.
    expect(shipping.current.getSelectedDm()?.id).toBe('home-to-pudo');
    // Home is a given kind even though its value is 0.
    expect(shipping.current.getSelectedDm(ShippingType.Home)?.id).toBe('home-to-home');
    // The argument replaces the chosen delivery kind and does not fall back to it: with a point
    // chosen, asking for a locker still gives no method.
    expect(shipping.current.getSelectedDm(ShippingType.Locker)).toBeUndefined();
  });
});

describe('shipping price', () => {
  it('is asked only once a method and a size are chosen, first without a destination', async () => {
    backend.on(PRICE, ok(990));
    const shipping = renderShipping();
    await withMethods(shipping);
    act(() => shipping.current.savePickupType({ location: ShippingType.Home }));
    act(() => shipping.current.saveDeliveryType({ location: ShippingType.Locker }));
    act(() => shipping.current.savePickupType({ location: ShippingType.Home, parcelSize: SIZE }));
    // An empty async act lets pending effects and promises run. Without it the next assertion
    // could pass merely because a request had not been sent yet.
    await act(async () => undefined);
    // No size first, then no method for home to locker.
    expect(sent(PRICE)).toEqual([]);
    // Home to point has a method and the size is already held, so this single change completes
    // what a price request needs.
    act(() => shipping.current.saveDeliveryType({ location: ShippingType.Pudo }));
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(990));
    expect(sent(PRICE)).toEqual(['?DeliveryMethodId=home-to-pudo&ParcelSizeId=size-m']);
    expect(shipping.current.price).toBe(990);
  });

  // The destination comes from a different record for each delivery kind: the typed address for a
  // home delivery, the pickup point for a point delivery. Both end up as the same two query
  // members.
  it.each([
    [
      'the address of a home delivery',
      ShippingType.Home,
      (shipping: Shipping) => shipping.current.saveDeliveryAddress({ personal: RECIPIENT, address: WIEN }),
      '?DeliveryMethodId=pudo-to-home&ParcelSizeId=size-m&PostalCode=1010&CountryCode=AT',
    ],
    [
      'the point of a point delivery',
      ShippingType.Pudo,
      (shipping: Shipping) => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT }),
      '?DeliveryMethodId=pudo-to-pudo&ParcelSizeId=size-m&PostalCode=6720&CountryCode=HU',
    ],
  ])('is asked for %s', async (_case, delivery, save, query) => {
    backend.on(PRICE, ok(1290));
    backend.on(SERVICES, ok(PRICES));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Pudo, delivery);
    await act(() => save(shipping));
    // The first request came from choosing the kinds and has no destination; the second follows
    // the saved destination, so the assertion looks at index 1.
    await waitFor(() => expect(sent(PRICE)).toHaveLength(2));
    expect(sent(PRICE)[1]).toBe(query);
  });

  it('keeps the answer of the newest request, whatever the order of the answers', async () => {
    const shipping = renderShipping();
    const first = backend.hold(PRICE);
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    // The first request must be out before the second hold is set up, so that each request is tied
    // to its own held answer.
    await waitFor(() => expect(sent(PRICE)).toHaveLength(1));
    const second = backend.hold(PRICE);
    backend.on(SERVICES, ok(PRICES));
    await act(() => shipping.current.saveDeliveryAddress({ address: WIEN }));
    await waitFor(() => expect(sent(PRICE)).toHaveLength(2));
    // The newer request is answered first with 4990. The older answer of 990 arrives afterwards
    // and must be dropped, or the wizard would show a price for a destination that is no longer
    // chosen.
    await act(async () => second.release(ok(4990)));
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(4990));
    await act(async () => first.release(ok(990)));
    expect(shipping.current.shippingPrice).toBe(4990);
  });

  it('is 0 when the request fails', async () => {
    backend.on(PRICE, ok(990));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(990));
    // A good price of 990 is held before the failure, so the 0 below shows that the old price is
    // cleared and not kept for the new method.
    backend.on(PRICE, { status: 500 });
    act(() => shipping.current.saveDeliveryType({ location: ShippingType.Pudo }));
    await waitFor(() => expect(shipping.current.shippingPrice).toBe(0));
  });
});

describe('extra-service prices', () => {
  beforeEach(() => backend.on(PRICE, ok(990)));

  it('asks with the method and the address, keeps the prices and then moves on', async () => {
    backend.on(SERVICES, ok(PRICES));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    const onAvailable = jest.fn();
    await act(() =>
      shipping.current.saveDeliveryAddress({ personal: RECIPIENT, address: BUDAPEST }, onAvailable),
    );
    // The postal code goes out exactly as typed, with its spaces encoded. The country and postal
    // code identify a home destination here, where a point delivery sends the point's id instead.
    expect(sent(SERVICES)).toEqual([
      '?DeliveryMethodId=home-to-home&DeliveryCountryCode=HU&DeliveryPostalCode=%201052%20',
    ]);
    // The saved promise settles after the callback has run, so awaiting the save is enough and no
    // further waiting is needed.
    expect(onAvailable).toHaveBeenCalledTimes(1);
    expect(shipping.current.servicePrices).toEqual(PRICES);
    expect(shipping.current.deliveryAddress).toEqual({ personal: RECIPIENT, address: BUDAPEST });
    expect(shipping.current.isLoading).toBe(false);
  });

  it('moves on for a destination served without extra services', async () => {
    // An empty record is a valid answer, kept as {} and not as undefined. Undefined is what marks
    // a destination without an answer that can be used.
    backend.on(SERVICES, ok({}));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    const onAvailable = jest.fn();
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }, onAvailable));
    expect(onAvailable).toHaveBeenCalled();
    expect(shipping.current.servicePrices).toEqual({});
    expect(promptFake.open()).toEqual([]);
  });

  it('asks with the method and the point for a point delivery, also for a new recipient at the same point', async () => {
    backend.on(SERVICES, ok(PRICES));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Pudo);
    await act(() => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT }));
    await act(() => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT, personalData: RECIPIENT }));
    // The second save changes just the recipient, yet the prices are asked for again: the request
    // follows the save, not a comparison of points.
    expect(sent(SERVICES)).toEqual([
      '?DeliveryMethodId=home-to-pudo&DeliveryPudoId=P-17',
      '?DeliveryMethodId=home-to-pudo&DeliveryPudoId=P-17',
    ]);
    // One request came from choosing the kinds and one from each of the two saves, which makes
    // three.
    await waitFor(() => expect(sent(PRICE)).toHaveLength(3));
  });

  it.each<[string, BackendReply]>([
    ['not served', NOT_SERVED],
    ['failing', { status: 500 }],
    ['unreachable', { fail: 'network' }],
  ])('for a destination %s, prompts and stays only when the step wanted to move on', async (_case, reply) => {
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    backend.on(SERVICES, ok(PRICES));
    // A served address is saved first, so service prices are held. The undefined checked below
    // then proves that a refused destination removes the earlier prices.
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }));
    backend.on(SERVICES, reply);

    // Saving without a callback is not an attempt to move on, so the refusal stays silent even
    // though the prices are gone. The same save with a callback raises the prompt.
    await act(() => shipping.current.saveDeliveryAddress({ address: WIEN }));
    expect(shipping.current.servicePrices).toBeUndefined();
    expect(promptFake.open()).toEqual([]);

    const onAvailable = jest.fn();
    await act(() => shipping.current.saveDeliveryAddress({ address: WIEN }, onAvailable));
    expect(onAvailable).not.toHaveBeenCalled();
    expect(promptFake.open()).toMatchObject([
      {
        title: 'Figyelem!',
        message:
          'Az megadott címre nem tudunk szállítani. Kérlek válassz másik címet vagy vedd fel a kapcsolatot az ügyfélszolgálatunkkal!',
      },
    ]);
    expect(promptFake.dismiss()).toBe(true);
    // The refused address stays in the record, so the user can correct it instead of typing it
    // again.
    expect(shipping.current.deliveryAddress).toEqual({ address: WIEN });
  });

  it('keeps the newest answer and leaves the loader on until the last request has its answer', async () => {
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    const older = backend.hold(SERVICES);
    const olderMove = jest.fn();
    let olderSave!: Promise<void>;
    act(() => {
      olderSave = shipping.current.saveDeliveryAddress({ address: WIEN }, olderMove);
    });
    // The older request has to be under way before the newer hold is prepared, otherwise the two
    // held answers could not be told apart.
    await waitFor(() => expect(sent(SERVICES)).toHaveLength(1));
    const newer = backend.hold(SERVICES);
    const newerMove = jest.fn();
    let newerSave!: Promise<void>;
    act(() => {
      newerSave = shipping.current.saveDeliveryAddress({ address: BUDAPEST }, newerMove);
    });
    await waitFor(() => expect(sent(SERVICES)).toHaveLength(2));

    await act(async () => {
      newer.release(ok(PRICES));
      await newerSave;
    });
    expect(newerMove).toHaveBeenCalled();
    // The newest answer is already in use, but the older request is still open. The loader follows
    // the number of open operations, not the arrival of the newest answer.
    expect(shipping.current.isLoading).toBe(true);
    await act(async () => {
      // Had this late refusal been accepted, it would have wiped the prices just stored and raised
      // a prompt for an address already replaced. It merely ends its own share of the loader.
      older.release(NOT_SERVED);
      await olderSave;
    });
    expect(shipping.current.servicePrices).toEqual(PRICES);
    expect(olderMove).not.toHaveBeenCalled();
    expect(promptFake.open()).toEqual([]);
    expect(shipping.current.isLoading).toBe(false);
  });
});

describe('totals', () => {
  it('follow the shipping price, the services and their prices, with and without the discount', async () => {
    backend.on(PRICE, ok(990));
    backend.on(SERVICES, ok(PRICES));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }));
    await waitFor(() => expect(shipping.current.price).toBe(990));
    act(() =>
      shipping.current.saveServices({
        smsService: true,
        cashOnDelivery: true,
        codValue: '5000',
        promoCode: { id: 'promo-10', code: 'TIZ', type: PromotionType.Percent, value: 10 },
      }),
    );
    // 990 for shipping, 120 for the text message and 300 for cash on delivery make 1410. Insurance
    // and express are not ticked and add nothing.
    expect(shipping.current.priceWitoutDiscount).toBe(1410);
    // The 10 percent promotion takes 141 off the whole sum, shipping included: 1410 - 141 = 1269.
    expect(shipping.current.price).toBe(1269);
  });
});

describe('order creation', () => {
  beforeEach(() => {
    backend.on(PRICE, ok(990));
    backend.on(SERVICES, ok(PRICES));
  });

  /** A home-to-home order by a sender at Vác to Budapest, every service ticked. */
  async function homeToHome(shipping: Shipping) {
    // The kinds come first so that a method is selected when the address is saved at the end. That
    // last save is awaited, so the service prices are settled before an order is created.
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    act(() => {
      shipping.current.savePickupAddress({
        personal: SENDER,
        address: {
          country: 'HU',
          postalCode: '2600',
          city: 'Vác',
          addressLine1: 'Széchenyi utca',
          addressLine2: '3',
        },
      });
      shipping.current.saveServices({
        insuredParcel: true,
        insuranceValue: '20000',
        cashOnDelivery: true,
        codValue: '15000',
        bankAccountNumber: '11773016-11111018',
        smsService: true,
        express: ExpressServiceType.express12,
        promoCode: { id: 'promo-10', code: 'TIZ', type: PromotionType.Percent, value: 10 },
      });
      shipping.current.saveBillingpAddress({
        personal: { name: 'Kiss Kft.' },
        address: { ...BUDAPEST, isBusiness: true, taxNumber: '12345676-2-41', smallBusiness: true },
      });
    });
    await act(() => shipping.current.saveDeliveryAddress({ personal: RECIPIENT, address: BUDAPEST }));
  }

  /** A point-to-point order without services or billing data. */
  async function pointToPoint(shipping: Shipping) {
    await choose(shipping, ShippingType.Pudo, ShippingType.Pudo);
    // With a pickup at a point there is no pickup address to carry the sender, so the sender's
    // data has its own record.
    act(() => shipping.current.savePickupPointPersonal(SENDER));
    await act(() => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT, personalData: RECIPIENT }));
  }

  // Bodies are read from the backend's own record, in the order sent. Their number also tells how
  // many orders were asked for, which the retry tests rely on.
  const createdBodies = () =>
    backend
      .requests()
      .filter((request) => request.route === CREATE)
      .map((request) => request.body);

  it('sends a home order with every member, amounts as texts and services in order', async () => {
    backend.on(CREATE, ok({ id: 'order-1', state: 10 }));
    const shipping = renderShipping();
    await homeToHome(shipping);
    const onCreated = jest.fn();
    await act(() => shipping.current.createOrder(onCreated));
    const [body] = createdBodies();
    // Comparing the JSON texts is stricter than comparing objects: it also fixes the order of the
    // members, and a member sent as null would show. When adding a member to the order, its place
    // matters to this test.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        sender: SENDER,
        receiver: RECIPIENT,
        deliveryMethodId: 'home-to-home',
        pickUpAddress: {
          countryCode: 'HU',
          postalCode: '2600',
          city: 'Vác',
          street: 'Széchenyi utca',
          houseNumber: '3',
        },
        deliveryAddress: {
          countryCode: 'HU',
          postalCode: '1052',
          city: 'Budapest',
          street: 'Váci utca',
          houseNumber: '12',
          floor: '3',
        },
        extraServices: [3, 2, 4, 1],
        parcelSizeId: 'size-m',
        parcelValue: '20000',
        cashOnDeliveryAmount: '15000',
        bankAccountNumber: '11773016-11111018',
        billingDetails: {
          name: 'Kiss Kft.',
          isBusiness: true,
          taxNumber: '12345676-2-41',
          smallBusiness: true,
          address: {
            countryCode: 'HU',
            postalCode: '1052',
            city: 'Budapest',
            street: 'Váci utca',
            houseNumber: '12',
            floor: '3',
          },
        },
        promotionId: 'promo-10',
      }),
    );
    // The callback gets the created order as answered, so the next step can use its id.
    expect(onCreated).toHaveBeenCalledWith({ id: 'order-1', state: 10 });
    expect(shipping.current.isLoading).toBe(false);
    // Not a guest who asked for an account: nothing is kept on the phone.
    expect(keyValueStoreFake.snapshot()).toEqual({});
  });

  it('sends a point order without the members it has no value for', async () => {
    backend.on(CREATE, ok({ id: 'order-2' }));
    const shipping = renderShipping();
    await pointToPoint(shipping);
    // Typed and then unticked: the amounts stay in the record but are not sent.
    act(() =>
      shipping.current.saveServices({ cashOnDelivery: false, codValue: '5000', bankAccountNumber: '1' }),
    );
    await act(() => shipping.current.createOrder());
    // Billing details are sent even when none were entered, with empty texts for the name and the
    // address. Optional members without a value, such as the floor, the parcel value and the
    // promotion, are absent altogether.
    expect(JSON.stringify(createdBodies()[0])).toBe(
      JSON.stringify({
        sender: SENDER,
        receiver: RECIPIENT,
        deliveryMethodId: 'pudo-to-pudo',
        deliveryPointId: 'P-17',
        extraServices: [],
        parcelSizeId: 'size-m',
        billingDetails: {
          name: '',
          address: { countryCode: '', postalCode: '', city: '', street: '', houseNumber: '' },
        },
      }),
    );
  });

  it('takes the records of the kinds chosen last', async () => {
    backend.on(CREATE, ok({ id: 'order-3' }));
    const shipping = renderShipping();
    await homeToHome(shipping);
    // The point record names SENDER as its recipient while the address record holds RECIPIENT, so
    // the receiver in the body reveals which of the two records was used.
    await act(() => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT, personalData: SENDER }));
    act(() => shipping.current.saveDeliveryType({ location: ShippingType.Pudo }));
    await act(() => shipping.current.createOrder());
    expect(createdBodies()[0]).toMatchObject({
      deliveryMethodId: 'home-to-pudo',
      deliveryPointId: 'P-17',
      receiver: SENDER,
    });
    // The home address is still held after the switch to a point. It must not be sent, or the
    // order would name two destinations.
    expect(createdBodies()[0]).not.toHaveProperty('deliveryAddress');
  });

  it('keeps a guest record for a guest who asked for an account, by the sender e-mail', async () => {
    backend.on(CREATE, ok({ id: 'order-4' }));
    const shipping = renderShipping();
    await homeToHome(shipping);
    act(() => shipping.current.saveGuestRegister(true));
    await act(() => shipping.current.createOrder());
    // The record is a JSON text in the app's own address shape, not the backend's: the billing
    // postal code keeps its spaces here, though the order sent it trimmed.
    expect(keyValueStoreFake.snapshot()).toEqual({
      'GUEST_EMAILanna@example.hu': JSON.stringify({
        orderId: 'order-4',
        personalData: SENDER,
        billing: { ...BUDAPEST, isBusiness: true, taxNumber: '12345676-2-41', smallBusiness: true },
        pickupAddress: {
          country: 'HU',
          postalCode: '2600',
          city: 'Vác',
          addressLine1: 'Széchenyi utca',
          addressLine2: '3',
        },
      }),
    });
  });

  it('keeps a guest record without a pickup address for a pickup at a point, and none without an order id', async () => {
    backend.on(CREATE, ok({ id: 'order-5' }));
    const shipping = renderShipping();
    await pointToPoint(shipping);
    act(() => shipping.current.saveGuestRegister(true));
    await act(() => shipping.current.createOrder());
    // No billing address was entered, so an empty record is kept, while the pickup address is left
    // out entirely.
    expect(keyValueStoreFake.snapshot()).toEqual({
      'GUEST_EMAILanna@example.hu': JSON.stringify({ orderId: 'order-5', personalData: SENDER, billing: {} }),
    });

    // The first order's record is removed so that the empty store below can speak for the second
    // order alone.
    keyValueStoreFake.reset();
    backend.on(CREATE, ok({ state: 10 }));
    const onCreated = jest.fn();
    await act(() => shipping.current.createOrder(onCreated));
    // An answer without an id still counts as a created order and moves the wizard on; there is
    // just no id to keep a guest record for.
    expect(onCreated).toHaveBeenCalledWith({ state: 10 });
    expect(keyValueStoreFake.snapshot()).toEqual({});
  });

  it.each<[string, BackendReply]>([
    ['a refusal', { status: 400, body: { errorCode: 3 } }],
    ['no answer', { fail: 'network' }],
    ['an answer without an order', ok(null)],
  ])(
    'after %s prompts; "Újra" sends the same order again and "Mégse" leaves all as it was',
    async (_case, reply) => {
      // A null body with status 200 is treated like a refusal, because it names no order the
      // wizard could go on with.
      backend.on(CREATE, reply);
      const shipping = renderShipping();
      await homeToHome(shipping);
      const onCreated = jest.fn();
      await act(() => shipping.current.createOrder(onCreated));
      expect(onCreated).not.toHaveBeenCalled();
      expect(shipping.current.isLoading).toBe(false);
      expect(promptFake.last()).toMatchObject({
        title: 'Figyelem!',
        message: 'Az csomagküldési adatok mentése sikertelen, kérjük próbálja meg később!',
        buttons: [{ text: 'Mégse', style: 'cancel' }, { text: 'Újra' }],
      });

      backend.on(CREATE, ok({ id: 'order-6' }));
      await act(async () => promptFake.press('Újra'));
      await waitFor(() => expect(onCreated).toHaveBeenCalledWith({ id: 'order-6' }));
      // The retry must repeat the whole order unchanged, so both bodies are compared in full.
      const [first, again] = createdBodies();
      expect(again).toEqual(first);

      backend.on(CREATE, reply);
      await act(() => shipping.current.createOrder(onCreated));
      act(() => promptFake.press('Mégse'));
      expect(promptFake.open()).toEqual([]);
      // Three requests in all: the failed first one, its successful retry, and the failed third
      // one. Cancelling sends nothing more, and the single callback call belongs to the retry.
      expect(createdBodies()).toHaveLength(3);
      expect(onCreated).toHaveBeenCalledTimes(1);
      // What was typed survives a failure and a cancel, so the user can try again later without
      // filling in the wizard anew.
      expect(shipping.current.services.codValue).toBe('15000');
    },
  );

  it('does nothing on "Újra", and shows no prompt for a late failure, once the app started over', async () => {
    backend.on(CREATE, { fail: 'network' });
    const shipping = renderShipping();
    await homeToHome(shipping);
    const onCreated = jest.fn();
    await act(() => shipping.current.createOrder(onCreated));
    expect(promptFake.last()?.buttons.map((button) => button.text)).toEqual(['Mégse', 'Újra']);

    // A sign-in or sign-out (here or in another tab) restarts the app at its splash screen.
    act(() => startOver());
    backend.on(CREATE, ok({ id: 'order-8' }));
    await act(async () => promptFake.press('Újra'));
    // The count is still the one failed request from before the restart. A retry from an old
    // prompt must not create an order in the session that follows, even though the backend would
    // now accept it.
    expect(createdBodies()).toHaveLength(1);

    // The prompts are cleared so that the empty list checked below speaks for the second, late
    // failure alone.
    promptFake.reset();
    const answer = backend.hold(CREATE);
    // The act is not awaited yet, because its answer is still held. Awaiting it here would block
    // before the restart and the release could happen; it is awaited once the answer is out.
    const late = act(() => shipping.current.createOrder(onCreated));
    act(() => startOver());
    answer.release({ fail: 'network' });
    await late;
    expect(promptFake.open()).toEqual([]);
    expect(onCreated).not.toHaveBeenCalled();
  });

  // The backend created the order once it answered with its id: members of another type that the
  // wizard does not go on with cannot turn that into a failure whose "Újra" would create it again.
  it.each<[string, Record<string, unknown>]>([
    ['its date as a number', { createdAt: 1766052000000 }],
    ['its PIN as a JSON number', { pinCode: 1234 }],
    ['its state by name', { state: 'WaitingForPayment' }],
  ])('an order answered with %s is created once, with its guest record', async (_case, junk) => {
    backend.on(CREATE, ok({ id: 'order-9', parcelNumber: '555', ...junk }));
    const shipping = renderShipping();
    await pointToPoint(shipping);
    act(() => shipping.current.saveGuestRegister(true));
    const onCreated = jest.fn();
    await act(() => shipping.current.createOrder(onCreated));
    // The member of the wrong type is dropped, while the id and the parcel number go through. The
    // order passed on is therefore not the raw answer.
    expect(onCreated).toHaveBeenCalledWith({ id: 'order-9', parcelNumber: '555' });
    expect(promptFake.open()).toEqual([]);
    expect(createdBodies()).toHaveLength(1);
    expect(JSON.parse(keyValueStoreFake.snapshot()['GUEST_EMAILanna@example.hu'])).toMatchObject({
      orderId: 'order-9',
    });
  });

  it('when the guest record cannot be kept, prompts and keeps it on "Újra" without a second order', async () => {
    backend.on(CREATE, ok({ id: 'order-7' }));
    const shipping = renderShipping();
    await pointToPoint(shipping);
    act(() => shipping.current.saveGuestRegister(true));
    // Creating the order succeeds; it is the following write to the phone's store that fails.
    keyValueStoreFake.failNext(new Error('disk full'));
    const onCreated = jest.fn();
    await act(() => shipping.current.createOrder(onCreated));
    // The callback waits for the guest record: an order that exists without its record does not
    // yet move the wizard on.
    expect(onCreated).not.toHaveBeenCalled();
    expect(promptFake.last()?.message).toBe(
      'Az csomagküldési adatok mentése sikertelen, kérjük próbálja meg később!',
    );
    await act(async () => promptFake.press('Újra'));
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith({ id: 'order-7' }));
    // The retry resumes at the write that failed. Starting again from the request would leave the
    // customer with two orders, so the count must stay at one.
    expect(createdBodies()).toHaveLength(1);
    expect(Object.keys(keyValueStoreFake.snapshot())).toEqual(['GUEST_EMAILanna@example.hu']);
  });
});

describe('latest recipients', () => {
  it('are stored as received and kept when a later load fails', async () => {
    // The phone number has no separate prefix member, and the hook keeps it in this form instead
    // of splitting it.
    const receivers = [{ name: 'Nagy Béla', phoneNumber: '06301234567' }];
    backend.on(RECEIVERS, ok(receivers));
    const shipping = renderShipping();
    await act(() => shipping.current.getLastRecipients());
    expect(shipping.current.lastRecipients).toEqual(receivers);
    backend.on(RECEIVERS, { status: 500 });
    await act(() => shipping.current.getLastRecipients());
    expect(shipping.current.lastRecipients).toEqual(receivers);
    expect(shipping.current.isLoading).toBe(false);
  });
});

describe('answers of the wrong shape', () => {
  // Each is that load's failure: the recipients stay as they were, the price is 0, the extra
  // services are not available (with the prompt when the step wanted to move on).
  const RECEIVERS_LIST = [{ name: 'Nagy Béla', phoneNumber: '06301234567' }];

  it.each([
    ['an object for the list', { items: [] }],
    ['a null entry', [null]],
    ['a text for the address', [{ name: 'Nagy Béla', address: 'Wien' }]],
  ])('latest recipients: %s keeps the list as it was', async (_case, body) => {
    // A good list is loaded first; an empty starting list could not show whether a bad answer
    // leaves the earlier one in place.
    backend.on(RECEIVERS, ok(RECEIVERS_LIST));
    const shipping = renderShipping();
    await act(() => shipping.current.getLastRecipients());
    backend.on(RECEIVERS, ok(body));
    await act(() => shipping.current.getLastRecipients());
    expect(shipping.current.lastRecipients).toEqual(RECEIVERS_LIST);
    expect(shipping.current.isLoading).toBe(false);
  });

  it.each([
    ['a record for the number', { price: 1990 }],
    // The test backend sends a text body as it stands: this one is the JSON text "1990".
    ['a text for the number', '"1990"'],
  ])('shipping price: %s gives 0 and a total the services add to', async (_case, body) => {
    // The type of the answer is checked and not converted. The text "1990" looks like a number,
    // but added to 120 it would join to "1990120" instead of giving a sum.
    backend.on(PRICE, ok(body));
    backend.on(SERVICES, ok(PRICES));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    await waitFor(() => expect(sent(PRICE)).toHaveLength(1));
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }));
    act(() => shipping.current.saveServices({ smsService: true }));
    // The unusable shipping price counts as 0, so the total is just the text message: 0 + 120 =
    // 120.
    await waitFor(() => expect(shipping.current.price).toBe(120));
    expect(shipping.current.shippingPrice).toBe(0);
  });

  it.each([
    ['a text for a price', { ...PRICES, textMessage: '120' }],
    ['a null range', { ...PRICES, insurancePriceRanges: [null] }],
    ['a list for the record', [PRICES]],
  ])('extra-service prices: %s is not served, with the prompt on Next', async (_case, body) => {
    backend.on(PRICE, ok(990));
    // One bad member rejects the whole record, even where the other prices are usable, and the
    // result is the same as for a destination that is not served.
    backend.on(SERVICES, ok(body));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    const onAvailable = jest.fn();
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }, onAvailable));
    expect(onAvailable).not.toHaveBeenCalled();
    expect(shipping.current.servicePrices).toBeUndefined();
    expect(promptFake.open()).toMatchObject([{ title: 'Figyelem!' }]);
  });
});

describe('resets', () => {
  async function filledWizard() {
    backend.on(PRICE, ok(990));
    backend.on(SERVICES, ok(PRICES));
    backend.on(RECEIVERS, ok([{ name: 'Nagy Béla' }]));
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    // Records for both ways of pickup are filled, and both delivery records further down, although
    // one of each is in use for home to home. A reset that cleared just the records in use would
    // be noticed.
    act(() => {
      shipping.current.savePickupAddress({ personal: SENDER, address: BUDAPEST });
      shipping.current.savePickupPointPersonal(SENDER);
      shipping.current.saveServices({ smsService: true });
      shipping.current.saveBillingpAddress({ address: BUDAPEST });
      shipping.current.saveGuestRegister(true);
    });
    await act(() => shipping.current.saveDeliveryAddress({ address: BUDAPEST }));
    await act(() => shipping.current.saveDeliveryMapAddress({ pickupPoint: POINT }));
    await act(() => shipping.current.getLastRecipients());
    // 990 for shipping plus 120 for the text message. Waiting for this sum makes sure that both
    // answers have arrived, so a reset has real values to clear.
    await waitFor(() => expect(shipping.current.price).toBe(1110));
    return shipping;
  }

  // Collects what both resets must empty. It takes the value of one moment, so a test has to pass
  // the current value after the reset. A new wizard record belongs here and in the empty
  // counterpart below.
  const wizardRecords = (shipping: ShippingContextValue) => ({
    pickupType: shipping.pickupType,
    deliveryType: shipping.deliveryType,
    pickupAddress: shipping.pickupAddress,
    pickupPointPersonal: shipping.pickupPointPersonal,
    deliveryAddress: shipping.deliveryAddress,
    deliveryMapAddress: shipping.deliveryMapAddress,
    billingAddress: shipping.billingAddress,
    services: shipping.services,
    lastRecipients: shipping.lastRecipients,
    guestRegister: shipping.guestRegister,
    price: shipping.price,
    priceWitoutDiscount: shipping.priceWitoutDiscount,
    shippingPrice: shipping.shippingPrice,
  });

  // The empty state is made of empty records, an empty list, false and zeros, never undefined, so
  // screens can read members without checking first.
  const EMPTY_WIZARD = {
    pickupType: {},
    deliveryType: {},
    pickupAddress: {},
    pickupPointPersonal: {},
    deliveryAddress: {},
    deliveryMapAddress: {},
    billingAddress: {},
    services: {},
    lastRecipients: [],
    guestRegister: false,
    price: 0,
    priceWitoutDiscount: 0,
    shippingPrice: 0,
  };

  it('clearShippingData empties the records and prices and keeps the loaded choices and service prices', async () => {
    const shipping = await filledWizard();
    act(() => shipping.current.clearShippingData());
    expect(wizardRecords(shipping.current)).toEqual(EMPTY_WIZARD);
    // The loaded choices do not depend on the customer's input, so a new order can start from them
    // without another load. The next test shows the fuller reset, which drops them too.
    expect(shipping.current.parcelSizes).toEqual([SIZE]);
    expect(shipping.current.deliveryMethods).toEqual(DELIVERY_METHODS);
    expect(shipping.current.getWeightLimit(ShippingType.Home)).toBe(30);
    expect(shipping.current.servicePrices).toEqual(PRICES);
  });

  it('clear also drops the loaded choices, the service prices and the loader', async () => {
    const shipping = await filledWizard();
    // The answer is held and never released, so the loader can go off solely through the reset.
    backend.hold(RECEIVERS);
    // `void` discards the promise so that act does not wait for it; the held request would
    // otherwise keep the test here.
    act(() => void shipping.current.getLastRecipients());
    expect(shipping.current.isLoading).toBe(true);
    act(() => shipping.current.clear());
    expect(wizardRecords(shipping.current)).toEqual(EMPTY_WIZARD);
    expect(shipping.current.parcelSizes).toEqual([]);
    expect(shipping.current.deliveryMethods).toEqual([]);
    expect(shipping.current.getWeightLimit(ShippingType.Home)).toBe(0);
    expect(shipping.current.servicePrices).toBeUndefined();
    expect(shipping.current.isLoading).toBe(false);
  });

  it('counts no operation of before the reset towards the loader of the operations after it', async () => {
    const shipping = await filledWizard();
    // The request held here is one that a restart keeps from ever going out.
    backend.hold(RECEIVERS);
    act(() => void shipping.current.getLastRecipients());
    // The reset happens while the recipients request is still counted as open. If that count lived
    // on, the load below would bring it back to one and not to zero, and the loader would stay on.
    act(() => shipping.current.clear());
    backend.on(SIZES, ok([SIZE_M]));
    await act(() => shipping.current.initConstants());
    expect(shipping.current.isLoading).toBe(false);
  });

  it('drops answers to requests made before the reset', async () => {
    const shipping = renderShipping();
    await choose(shipping, ShippingType.Home, ShippingType.Home);
    const price = backend.hold(PRICE);
    const services = backend.hold(SERVICES);
    const onAvailable = jest.fn();
    let save!: Promise<void>;
    act(() => {
      save = shipping.current.saveDeliveryAddress({ address: BUDAPEST }, onAvailable);
    });
    // Waiting for the second price request puts the address's requests under way before the reset,
    // so their answers are late ones.
    await waitFor(() => expect(sent(PRICE)).toHaveLength(2));
    act(() => shipping.current.clearShippingData());
    await act(async () => {
      price.release(ok(4990));
      services.release(ok(PRICES));
      await save;
    });
    expect(shipping.current.shippingPrice).toBe(0);
    expect(shipping.current.servicePrices).toBeUndefined();
    // The save itself still finishes, but its callback is not run: a wizard that was just emptied
    // must not be moved on by a step from before.
    expect(onAvailable).not.toHaveBeenCalled();
  });
});
