/*
 * Feeds handmade answers to the response-reading methods of the API clients and checks what
 * becomes of the body. `twins` maps a short key to one such method, and the tables of bodies use
 * the same keys to pick the method a row runs through. Fitting bodies must come back unchanged, a
 * null body must stay null, and misfits must reject with `AnswerShapeError`. Creating an order is
 * more lenient, as some members of another type are dropped there instead of failing the call. The
 * closing cases pin the error text and show that an error status wins over a misfit body.
 */
import { AxiosHeaders } from 'axios';

import {
  AddressesClient,
  BiometricAuthConfigurationClient,
  DevicesClient,
  DocumentsClient,
  FilesClient,
  LocalizationClient,
  MobileClient,
  NotificationsClient,
  OrdersClient,
  PaymentClient,
  ProfileClient,
  VolumetricConfigurationsClient,
} from '.';
import { AnswerShapeError, type ApiAnswer } from './request/readAnswer';

/**
 * These five clients serve several entries or cases and are shared by all tests; the remaining
 * clients are built inside the entry that needs them.
 */
const orders = new OrdersClient();
const documents = new DocumentsClient();
const notifications = new NotificationsClient();
const payment = new PaymentClient();
const addresses = new AddressesClient();

/** Each answer the app reads, by the twin of its operation. */
const twins: Record<string, (answer: ApiAnswer) => Promise<unknown>> = {
  // The arrow keeps `orders` as `this`. A bare method reference stored here would run with `twins`
  // as its `this`, since the tests call `twins[twin](...)`.
  parcelSizes: (a) => orders.processGetParcelSizes(a),
  // A null flag and a member unknown to the app, `extra: [1]`, both pass and must still be in the
  // result.
  deliveryMethods: (a) => orders.processGetDeliveryMethods(a),
  weightLimits: (a) => new VolumetricConfigurationsClient().processGetWeightLimits(a),
  shippingPrice: (a) => orders.processGetShippingPrice(a),
  extraServicePrices: (a) => orders.processGetExtraServicePrices(a),
  promotions: (a) => orders.processGetPromotions(a),
  latestReceivers: (a) => orders.processGetLatestReceivers(a),
  pickUpPoints: (a) => orders.processGetPickUpPoints(a),
  // This count comes inside a record, `{ count: 3 }`, and a bare 3 is a misfit; `unreadCount`
  // below is the reverse, a bare number.
  pickUpPointsCount: (a) => orders.processGetPickUpPointsCount(a),
  // Opening hours are accepted as a list with null days or as a record under keys such as 1 and 3.
  // Either form comes back as it was sent, not converted into the other.
  pickUpPointDetails: (a) => orders.processGetPickUpPointDetails(a),
  // The id may be a text or a number, as 'o-1' and 42 both pass, but a record in its place fails
  // the call.
  createOrder: (a) => orders.processCreateOrder(a),
  sentOrders: (a) => orders.processGetSentOrders(a),
  ordersToBeSent: (a) => orders.processGetOrdersToBeSent(a),
  // Dates are checked as texts only: 'not a date' passes here, while the number 20261218 fails for
  // `trackOrder`.
  order: (a) => orders.processGetOrder(a),
  trackOrder: (a) => orders.processTrackOrder(a),
  cityName: (a) => orders.processGetCityName(a),
  streets: (a) => addresses.processGetStreets(a),
  citiesAndPostalCodes: (a) => addresses.processGetCitiesAndPostalCodes(a),
  profile: (a) => new ProfileClient().processGetProfile(a),
  unacceptedLegalAgreements: (a) => documents.processGetUnacceptedLegalAgreements(a),
  latestPublicDocuments: (a) => documents.processGetLatestPublicDocuments(a),
  historicDocuments: (a) => documents.processGetHistoricDocuments(a),
  otherDocuments: (a) => documents.processGetOtherDocuments(a),
  invoices: (a) => documents.processGetInvoices(a),
  file: (a) => new FilesClient().processGetFile(a),
  putDevice: (a) => new DevicesClient().processPutDevice(a),
  biometricSetting: (a) => new BiometricAuthConfigurationClient().processGet(a),
  texts: (a) => new LocalizationClient().processGet(a),
  minimumVersion: (a) => new MobileClient().processGetMinimumVersion(a),
  notifications: (a) => notifications.processGetNotifications(a),
  // The number must be whole: 2 passes and 1.5 is a misfit.
  unreadCount: (a) => notifications.processGetUnreadCount(a),
  startPayment: (a) => payment.processStartPayment(a),
  paymentStatus: (a) => payment.processGetPaymentStatus(a),
};

/**
 * Serializes the body because the methods under test receive JSON text and parse it themselves.
 * Infinity cannot be passed this way, since `JSON.stringify` turns it into null, so cases about
 * such numbers or about broken JSON write their `data` by hand.
 */
const ok = (body: unknown): ApiAnswer => ({
  status: 200,
  data: JSON.stringify(body),
  headers: new AxiosHeaders(),
});

/**
 * A well-formed order, so that a misfit row built on it fails for its one altered part. With
 * `parcelSizeDto: 5` spread over it, for example, the size record is the only thing wrong.
 */
const ORDER = {
  id: 'o-1',
  parcelNumber: '123',
  state: 40,
  createdAt: '2026-12-18T10:00:00Z',
  parcelSizeDto: { name: 'M', maxWeight: 5 },
};
/**
 * A complete address for the fitting rows; the misfit rows put the text 'Budapest' in its place.
 */
const ADDRESS = {
  countryCode: 'HU',
  postalCode: '1111',
  city: 'Budapest',
  street: 'Fő utca',
  houseNumber: '1',
};

// Answers of the shape the app reads, with members left out and members the app does not know.
const fitting: [string, unknown][] = [
  ['parcelSizes', [{ id: 'M', name: 'M', maxWeight: 5 }, {}]],
  ['deliveryMethods', [{ id: 'a', pickUpType: 0, deliveryType: 1, isEnabledGlobal: null, extra: [1] }]],
  ['weightLimits', { home: 30 }],
  ['shippingPrice', 1990],
  [
    'extraServicePrices',
    { textMessage: 100, cashOnDeliveryPriceRanges: [{ minPrice: 0, maxPrice: 10, price: 5 }] },
  ],
  ['promotions', [{ id: 7, code: 'X', type: 1, value: 10 }]],
  [
    'latestReceivers',
    [
      { name: 'Kiss Anna', address: ADDRESS },
      { email: 'a@b.hu', address: null },
    ],
  ],
  ['pickUpPoints', [{ id: 'p', type: 1, latitude: 47.5, longitude: 19 }]],
  ['pickUpPointsCount', { count: 3 }],
  ['pickUpPointDetails', { name: 'Pont', openingHours: [null, { first: { from: '8:00', to: '12:00' } }] }],
  ['pickUpPointDetails', { openingHours: { 1: { first: { from: '8:00' } }, 3: null }, distance: 1.5 }],
  ['createOrder', { id: 42 }],
  ['sentOrders', { items: [ORDER], totalCount: 1 }],
  ['ordersToBeSent', { items: null }],
  ['order', { sender: 'Kiss Anna', events: [{ date: 'not a date', eventType: 13 }, {}] }],
  ['trackOrder', { parcelNumber: '123', size: { maxWeight: 5 } }],
  ['cityName', 'Budapest'],
  ['streets', ['Fő utca']],
  ['citiesAndPostalCodes', [{ city: 'Budapest', postalCode: '1111' }]],
  ['profile', { phoneNumber: '301234567', shippingAddress: ADDRESS, creditCard: { lastFourDigits: '1234' } }],
  ['unacceptedLegalAgreements', { generalTerms: true }],
  ['latestPublicDocuments', [{ type: 0, fileId: 'f', name: 'ÁSZF', validFrom: '2026-01-01' }]],
  ['historicDocuments', []],
  ['otherDocuments', [{ name: 'Egyéb' }]],
  ['invoices', { items: [{ invoiceNumber: 'A-1', created: '2026-12-18' }], totalCount: 1 }],
  ['file', { url: 'https://files.example/a.pdf' }],
  ['putDevice', 'device-1'],
  ['biometricSetting', { isBiometricAuthEnabled: false }],
  ['texts', { errors: { attention: 'Figyelem!' } }],
  ['minimumVersion', { version: '1.2.0' }],
  [
    'notifications',
    { notifications: { items: [{ id: 1, type: 13, created: 'x' }], totalCount: 1 }, unreadCount: 1 },
  ],
  ['unreadCount', 2],
  ['startPayment', 'https://pay.example/page'],
  ['paymentStatus', { paymentStatus: 1, transactionId: 501234, orderStatus: 20 }],
];

// Answers of another shape: an object for a list, a null item, a text for a number, a member of
// another type, a list for a record.
const misfits: [string, string, unknown][] = [
  ['parcelSizes', 'an object for the list', { items: [] }],
  ['parcelSizes', 'a text for a size', ['M']],
  ['deliveryMethods', 'a list in place of a method', [[{ id: 'a' }]]],
  ['weightLimits', 'a list for the record', [30, 20, 10]],
  ['weightLimits', 'a text for a limit', { home: '30' }],
  ['shippingPrice', 'a record for the number', { price: 1990 }],
  ['shippingPrice', 'a text for the number', '1990'],
  ['extraServicePrices', 'a text for a price', { textMessage: '100' }],
  ['extraServicePrices', 'a null range', { insurancePriceRanges: [null] }],
  ['extraServicePrices', 'a record for the ranges', { cashOnDeliveryPriceRanges: { minPrice: 0 } }],
  ['promotions', 'a null item', [null]],
  ['promotions', 'a text for the value', [{ id: '7', value: '10' }]],
  ['latestReceivers', 'an object for the list', { items: [] }],
  ['latestReceivers', 'a null item', [null]],
  ['latestReceivers', 'a text for the address', [{ name: 'Kiss Anna', address: 'Budapest' }]],
  ['pickUpPoints', 'a text for a position', [{ id: 'p', latitude: '47.5' }]],
  ['pickUpPoints', 'a record for the list', { id: 'p' }],
  ['pickUpPointsCount', 'a bare number', 3],
  ['pickUpPointDetails', 'a text for the opening hours', { openingHours: 'H-P 8-16' }],
  ['pickUpPointDetails', 'a number for an opening time', { openingHours: [{ first: { from: 8 } }] }],
  ['createOrder', 'a list for the order', [{ id: 42 }]],
  ['createOrder', 'a record for the id', { id: { value: 42 } }],
  ['sentOrders', 'a list for the page', [ORDER]],
  ['sentOrders', 'a null order', { items: [null], totalCount: 1 }],
  ['ordersToBeSent', 'a text for the count', { items: [ORDER], totalCount: '1' }],
  [
    'ordersToBeSent',
    'a number for the size record',
    { items: [{ ...ORDER, parcelSizeDto: 5 }], totalCount: 1 },
  ],
  ['order', 'a record for the events', { events: { date: '2026-12-18' } }],
  ['order', 'a null event', { events: [null] }],
  ['trackOrder', 'a number for the date', { events: [{ date: 20261218 }] }],
  ['trackOrder', 'a text for the state', { state: 'Delivered' }],
  ['cityName', 'a record for the text', { city: 'Budapest' }],
  ['streets', 'a null street', [null]],
  ['citiesAndPostalCodes', 'a number for a postal code', [{ postalCode: 1111 }]],
  ['profile', 'a text for the address', { shippingAddress: 'Budapest' }],
  ['profile', 'a text for a flag', { isBusiness: 'false' }],
  ['profile', 'a number for the card digits', { creditCard: { lastFourDigits: 1234 } }],
  ['unacceptedLegalAgreements', 'a list for the record', [true, true]],
  ['latestPublicDocuments', 'an object for the list', { items: [] }],
  ['historicDocuments', 'a null document', [null]],
  ['otherDocuments', 'a number for the name', [{ name: 5 }]],
  ['invoices', 'a text for the date', { items: [{ created: 20261218 }], totalCount: 1 }],
  ['file', 'a list for the record', ['https://files.example/a.pdf']],
  ['putDevice', 'a record for the id', { id: 'device-1' }],
  ['biometricSetting', 'a text for the flag', { isBiometricAuthEnabled: 'true' }],
  ['texts', 'a list for the texts', [{ errors: {} }]],
  ['texts', 'a text for the texts', 'Figyelem!'],
  ['minimumVersion', 'a number for the version', { version: 1.2 }],
  ['notifications', 'a list for the page', { notifications: [{ id: 1 }] }],
  ['notifications', 'a null message', { notifications: { items: [null], totalCount: 1 } }],
  ['notifications', 'a text for the unread count', { unreadCount: '1' }],
  ['unreadCount', 'a text for the number', '2'],
  ['unreadCount', 'a fraction', 1.5],
  ['startPayment', 'a record for the address', { url: 'https://pay.example/page' }],
  ['paymentStatus', 'a text for the status', { paymentStatus: 'FINISHED' }],
];

// A new entry in `twins` joins the null test by itself, but needs its own rows in `fitting` and
// `misfits` to be covered here and below.
describe('answers of the shape the app reads', () => {
  it.each(fitting)('%s: %j is taken as it came', async (twin, body) => {
    // `toEqual` treats a member set to undefined like an absent one, so this proves that values
    // are kept, not that no undefined member was added.
    await expect(twins[twin](ok(body))).resolves.toEqual(body);
  });

  // Null is accepted only as the whole body. Inside a list it can be a misfit: `promotions`
  // resolves to null for null, but rejects `[null]`.
  it.each(Object.keys(twins))('%s: no result (the JSON null) stays no result', async (twin) => {
    await expect(twins[twin](ok(null))).resolves.toBeNull();
  });
});

// Numbers past what a double holds, which the JSON parser reads as Infinity.
const unboundedNumbers: [string, string][] = [
  ['shippingPrice', '1e400'],
  ['extraServicePrices', '{"textMessage":-1e400}'],
  ['promotions', '[{"id":"7","value":1e400}]'],
  ['pickUpPoints', '[{"id":"p","latitude":1e999}]'],
  ['paymentStatus', '{"transactionId":1e400}'],
];

// Failing here would lose the id of an order that already exists, so these members may be junk
// without failing the call. The same text in `state` does fail `trackOrder`.
describe('answers of an operation that creates something', () => {
  // The backend has created the order once it answers; the flow goes on with its id alone.
  it.each<[string, Record<string, unknown>]>([
    ['the date as a number', { createdAt: 1766052000000 }],
    ['the PIN as a JSON number', { pinCode: 1234 }],
    ['the state by its name', { state: 'WaitingForPayment' }],
    ['the size as a text', { parcelSizeDto: 'M', pinCode: 1234 }],
    ['a size member of another type', { parcelSizeDto: { name: 'M', maxWeight: '5' } }],
  ])('createOrder: %s reads that member as missing and keeps the rest', async (_case, junk) => {
    // None of the junk members is called `id` or `parcelNumber`, so spreading them afterwards
    // leaves both intact and `created` is exactly what must remain.
    const created = { id: 'o-1', parcelNumber: '123' };
    const answer = await twins.createOrder(ok({ ...created, ...junk }));
    // `toStrictEqual` demands that the junk member is absent, not merely undefined. The size
    // record goes as a whole: with `maxWeight: '5'` its valid name 'M' is dropped too.
    expect(answer).toStrictEqual(created);
  });

  // A proxy's error page may stand for an order the backend never saw.
  it('createOrder: a body that is no JSON still fails the call', async () => {
    // Written by hand because `ok` would quote the page into a valid JSON text. The status is 200,
    // so only the parsing of the body can fail the call.
    const answer: ApiAnswer = { status: 200, data: '<html>502</html>', headers: new AxiosHeaders() };
    // The parser's own error reaches the caller instead of being turned into an
    // `AnswerShapeError`.
    await expect(twins.createOrder(answer)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('answers of another shape', () => {
  // The middle member of a row only names the case in the test title.
  it.each(misfits)('%s: %s fails the call', async (twin, _case, body) => {
    // The error has to arrive as a rejected promise; one thrown directly by the call would escape
    // `expect` and fail the test.
    await expect(twins[twin](ok(body))).rejects.toBeInstanceOf(AnswerShapeError);
  });

  // A double ends near 1.8e308, so 1e400 parses to Infinity and -1e400 to -Infinity. Both are of
  // type number, which means a check of the type alone would let them through.
  it.each(unboundedNumbers)('%s: %s is no number the app can show or count with', async (twin, body) => {
    const answer: ApiAnswer = { status: 200, data: body, headers: new AxiosHeaders() };
    await expect(twins[twin](answer)).rejects.toBeInstanceOf(AnswerShapeError);
  });

  // The position counts from zero: the first promotion fits and the null after it stands at 1.
  it('names the operation and where the misfit stands', async () => {
    await expect(twins.promotions(ok([{ id: '1' }, null]))).rejects.toThrow(
      'The answer of GET /api/Orders/promotions does not have the expected shape at 1.',
    );
    // The record itself is the misfit, so there is no position to name. `toThrow` looks for a part
    // of the message, and the full stop right after "shape" is what rules out an added position.
    await expect(twins.shippingPrice(ok({ price: 1990 }))).rejects.toThrow(
      'The answer of GET /api/Orders/shipping-price does not have the expected shape.',
    );
  });

  it('leaves an error status to the status rule', async () => {
    // With status 200 this same body is a misfit for `latestReceivers`, so the outcome shows which
    // of the two checks comes first.
    const answer = { status: 404, data: '{"items":[]}', headers: new AxiosHeaders() };
    // `toMatchObject` compares just these two members, leaving the message and the rest of the
    // error free to change.
    await expect(twins.latestReceivers(answer)).rejects.toMatchObject({
      isSwaggerException: true,
      status: 404,
    });
  });
});
