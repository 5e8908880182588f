/*
 * Checks the API clients against a fake axios instance, so no request reaches a network. Tables of
 * cases drive the real client methods and compare what was sent, or what came back, with literal
 * values: URLs, argument errors, bodies and results in turn. The setup function gives each case
 * its own fake reply, the recorded requests and a full set of clients. The expected strings are
 * written out by hand, so they pin the exact encoding and key order, and a change to an operations
 * row that alters its request shows up here.
 */
import type { AxiosInstance } from 'axios';

import {
  ContainerType,
  DevicesClient,
  DocumentsClient,
  ExtraServicesClient,
  ExtraServiceType,
  FilesClient,
  GeneralDocumentType,
  JobsClient,
  ListSortDirection,
  LocalizationClient,
  NotificationsClient,
  OrdersClient,
  PaymentClient,
  PermissionFunction,
  PermissionsClient,
  PickUpPointType,
  ProfileClient,
  PromotionsClient,
  PudosClient,
  ReportsClient,
  SwaggerException,
  VolumetricConfigurationsClient,
  ZoneType,
  AddressesClient,
  DeviceType,
  type ProfilePatchOperation,
} from '../index';
import { fakeAxios, type FakeReply } from '../testing/fakeAxios';

/**
 * A reserved example host; the URL cases prefix it to the path they expect.
 */
const BASE = 'https://backend.example';

/**
 * All clients share one axios instance, so a single list of sent requests covers whichever client
 * a case uses.
 */
function clients(instance: AxiosInstance) {
  return {
    addresses: new AddressesClient(BASE, instance),
    devices: new DevicesClient(BASE, instance),
    documents: new DocumentsClient(BASE, instance),
    extraServices: new ExtraServicesClient(BASE, instance),
    files: new FilesClient(BASE, instance),
    jobs: new JobsClient(BASE, instance),
    localization: new LocalizationClient(BASE, instance),
    notifications: new NotificationsClient(BASE, instance),
    orders: new OrdersClient(BASE, instance),
    payment: new PaymentClient(BASE, instance),
    permissions: new PermissionsClient(BASE, instance),
    profile: new ProfileClient(BASE, instance),
    promotions: new PromotionsClient(BASE, instance),
    pudos: new PudosClient(BASE, instance),
    reports: new ReportsClient(BASE, instance),
    volumetric: new VolumetricConfigurationsClient(BASE, instance),
  };
}

/**
 * Derived from the function, so a client added there is at once available to the case tables.
 */
type Clients = ReturnType<typeof clients>;

/**
 * Each call makes a new fake, so requests from one case do not count in another. The default
 * reply, a 200 with the JSON text null, serves cases that do not care about the answer. Spreading
 * the fake exposes its sent list next to the clients.
 */
function setup(reply: FakeReply = { status: 200, body: 'null' }) {
  const fake = fakeAxios(reply);
  return { ...fake, api: clients(fake.instance) };
}

describe('request URLs of notable rows', () => {
  // Absent arguments leave no key, while an empty string keeps its key with an empty value. Lists
  // repeat the key, as in SK and AT giving ExcludeCountryCodes twice, and enumerations go out as
  // integers. The Delta keys carry the north-east corner itself, not a distance: a centre of 19
  // and a corner of 19 + 0.25 send DeltaLongitude=19.25. Midnight on 1 May at +02:00 becomes 22:00
  // on 30 April in UTC.
  it.each<[string, (api: Clients) => Promise<unknown>, string]>([
    [
      'a map region sends its centre and its north-east corner',
      (api) => api.orders.getPickUpPoints(undefined, undefined, undefined, 19, 47.5, 19 + 0.25, 47.5 + 0.25),
      '/api/Orders/pick-up-points?Filter.Range.CenterLongitude=19&Filter.Range.CenterLatitude=47.5&Filter.Range.DeltaLongitude=19.25&Filter.Range.DeltaLatitude=47.75',
    ],
    [
      'a locker query with an empty search text',
      (api) => api.orders.getPickUpPointsCount(PickUpPointType.Locker, undefined, '', 19, 47.5, 19.25, 47.75),
      '/api/Orders/pick-up-points/count?Filter.Type=2&Filter.Text=&Filter.Range.CenterLongitude=19&Filter.Range.CenterLatitude=47.5&Filter.Range.DeltaLongitude=19.25&Filter.Range.DeltaLatitude=47.75',
    ],
    [
      'a search by text alone sends no range key and raises no error',
      (api) => api.orders.getPickUpPoints(undefined, undefined, 'Buda'),
      '/api/Orders/pick-up-points?Filter.Text=Buda',
    ],
    [
      'country codes repeat their keys',
      (api) =>
        api.orders.getPickUpPoints(
          undefined,
          undefined,
          'x',
          undefined,
          undefined,
          undefined,
          undefined,
          ['HU'],
          ['SK', 'AT'],
        ),
      '/api/Orders/pick-up-points?Filter.Text=x&Filter.IncludeCountryCodes=HU&Filter.ExcludeCountryCodes=SK&Filter.ExcludeCountryCodes=AT',
    ],
    [
      'pickup-point details without a position',
      (api) => api.orders.getPickUpPointDetails('P 1'),
      '/api/Orders/pick-up-points/P%201',
    ],
    [
      'a shipping price with the method left absent',
      (api) => api.orders.getShippingPrice(undefined, 'S', '1111', 'HU'),
      '/api/Orders/shipping-price?ParcelSizeId=S&PostalCode=1111&CountryCode=HU',
    ],
    [
      'an empty parcel-number search is sent as an empty value',
      (api) => api.orders.getSentOrders('', 1, 15),
      '/api/Orders/sent-orders?Filter.ParcelNumber=&PageNumber=1&PageSize=15',
    ],
    [
      'an empty street text',
      (api) => api.addresses.getStreets('1111', 'Budapest', ''),
      '/api/Addresses/streets?PostalCode=1111&City=Budapest&Street=',
    ],
    [
      'a document type as its integer',
      (api) => api.documents.getLatestPublicDocuments(GeneralDocumentType.PrivacyPolicy),
      '/api/Documents/latest-public?Type=1',
    ],
    ['no document type', (api) => api.documents.getLatestPublicDocuments(), '/api/Documents/latest-public'],
    [
      'a page size after three absent filters',
      (api) => api.documents.getGeneralDocuments(undefined, undefined, undefined, undefined, 10),
      '/api/Documents?PageSize=10',
    ],
    [
      'an enumeration in the path',
      (api) => api.extraServices.getExtraService(ExtraServiceType.CashOnDelivery),
      '/api/ExtraServices/2',
    ],
    [
      'an enumeration in a required key',
      (api) => api.extraServices.getExtraServicePriceRangesAll(ExtraServiceType.Insurance),
      '/api/ExtraServices/ranges?ExtraServiceType=4',
    ],
    [
      'keys written with a small letter',
      (api) => api.permissions.getUserPermissionUpdateEvents('u 1', PermissionFunction.Promotions),
      '/api/Permissions/history?userId=u%201&permissionFunction=9',
    ],
    [
      'an e-mail filter',
      (api) => api.promotions.getPromotions('a@b.hu'),
      '/api/Promotions?Filter.Email=a%40b.hu',
    ],
    [
      'an upload container',
      (api) => api.files.uploadFile(ContainerType.ShipmentLabels, undefined, undefined),
      '/api/Files?containerType=3',
    ],
    [
      'a zone and a page',
      (api) => api.volumetric.getZonePostalCodes(undefined, undefined, ZoneType.Island, 1),
      '/api/VolumetricConfigurations/zone-postal-codes?Filter.ZoneType=4&PageNumber=1',
    ],
    ['an empty PIN code is a value', (api) => api.pudos.getOrderByPinCode(''), '/api/Pudos?PinCode='],
    ['an absent PIN code leaves the query out', (api) => api.pudos.getOrderByPinCode(), '/api/Pudos'],
    [
      'a payment amount after the path',
      (api) => api.payment.doExtraChargePaymentTest('O1', 1500),
      '/api/Payment/do-extra-charge-test/O1?chargeAmount=1500',
    ],
    [
      'an absent amount leaves the query out',
      (api) => api.payment.finishPaymentTest('T1'),
      '/api/Payment/finish-test/T1',
    ],
    [
      'report dates in UTC, sort keys as integers',
      (api) =>
        api.reports.exportCsv(ListSortDirection.Descending, undefined, new Date('2024-05-01T00:00:00+02:00')),
      '/api/Reports/export?Filter.SortDirection=1&Filter.OrderDateFrom=2024-04-30T22%3A00%3A00.000Z',
    ],
    [
      'a report filter value stays one key',
      (api) =>
        api.reports.getReports(
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          'A & B',
          undefined,
          undefined,
          undefined,
          undefined,
          50,
        ),
      '/api/Reports?Filter.Name=A%20%26%20B&PageSize=50',
    ],
  ])('%s', async (_, call, url) => {
    // A 204 has no body to parse, so rows with JSON answers and rows with file answers can share
    // this one reply.
    const { api, sent } = setup({ status: 204 });
    await call(api);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent.map((request) => request.url)).toEqual([BASE + url]);
  });
});

describe('argument errors of notable rows', () => {
  // The messages name the generated parameter, such as filter_Range_CenterLongitude, not the query
  // key. Null and undefined are told apart: null gives "cannot be null", and a missing parcel
  // number gives "must be defined". With two null arguments the first one is reported, so the
  // order of checks is part of the contract. A path value of '..' is refused because URL
  // resolution would drop a segment and address another endpoint.
  it.each<[string, (api: Clients) => Promise<unknown>, string]>([
    [
      'an empty delivery method',
      (api) => api.orders.getShippingPrice(null, 'S'),
      "The parameter 'deliveryMethodId' cannot be null.",
    ],
    [
      'an empty map range',
      (api) => api.orders.getPickUpPoints(undefined, undefined, 'x', null),
      "The parameter 'filter_Range_CenterLongitude' cannot be null.",
    ],
    [
      'an absent parcel number',
      (api) => api.orders.trackOrder(),
      "The parameter 'parcelNumber' must be defined.",
    ],
    [
      'an empty PIN code argument',
      (api) => api.pudos.getShipmentLabel(null),
      "The parameter 'pinCode' cannot be null.",
    ],
    [
      'an empty container',
      (api) => api.files.uploadFile(null),
      "The parameter 'containerType' cannot be null.",
    ],
    [
      'the user before the function',
      (api) => api.permissions.getUserPermissionUpdateEvents(null, null),
      "The parameter 'userId' cannot be null.",
    ],
    [
      'an order id that would climb out of its path',
      (api) => api.payment.getPaymentStatus('..'),
      "The parameter 'orderId' cannot be '..'.",
    ],
  ])('%s is raised at the call and sends nothing', (_, call, message) => {
    const { api, sent } = setup();
    // The call is wrapped in a function because the error is thrown synchronously. A client method
    // that became async would return a rejected promise instead, and this check would fail.
    expect(() => call(api)).toThrow(new Error(message));
    // Validation has to come before sending, so a refused call leaves the list empty.
    expect(sent).toHaveLength(0);
  });
});

describe('bodies of notable rows', () => {
  it('sends a profile change with a value on every replace operation', async () => {
    const { api, sent } = setup({ status: 204 });
    // The three operations cover a given value, a missing one and false. The last guards against a
    // truthiness test, which would turn false into null.
    const change = [
      { path: '/phoneNumberPrefix', op: 'replace', value: '+36' },
      // A caller outside the type checker may leave the value out.
      { path: '/taxNumber', op: 'replace' } as ProfilePatchOperation,
      { path: '/isBillingAddressSameAsShippingAddress', op: 'replace', value: false },
    ] satisfies ProfilePatchOperation[];

    await api.profile.updateProfile(change);

    expect(sent[0]).toMatchObject({ method: 'PATCH', url: `${BASE}/api/Profile` });
    // Compared as text, so the key order path, op, value and the explicit null are both pinned.
    expect(sent[0].data).toBe(
      '[{"path":"/phoneNumberPrefix","op":"replace","value":"+36"},' +
        '{"path":"/taxNumber","op":"replace","value":null},' +
        '{"path":"/isBillingAddressSameAsShippingAddress","op":"replace","value":false}]',
    );
  });

  // An empty list must still produce a body; it is not treated like a missing one.
  it('sends an empty profile change as an empty list', async () => {
    const { api, sent } = setup({ status: 204 });
    await api.profile.updateProfile([]);
    expect(sent[0].data).toBe('[]');
  });

  it('leaves out the device id when none is stored', async () => {
    const { api, sent } = setup({ status: 200, body: '"D1"' });
    await expect(
      api.devices.putDevice({ token: 't', type: DeviceType.Android, name: 'Pixel' }),
    ).resolves.toBe('D1');
    // The absent device id has no key at all, not a null, and the device type is sent as its
    // integer 1.
    expect(sent[0].data).toBe('{"token":"t","type":1,"name":"Pixel"}');
  });

  // The body keeps the difference between an omitted argument and null.
  it('sends no body for a label report given none, and null for an empty one', async () => {
    const { api, sent } = setup({ status: 204 });
    await api.pudos.shipmentLabelPrinted();
    await api.pudos.shipmentLabelPrinted(null);
    // The first entry is the request without a body; the second is the four-letter JSON text, not
    // a JavaScript null.
    expect(sent.map((request) => request.data)).toEqual([undefined, 'null']);
  });
});

describe('results of notable rows', () => {
  // Null, undefined and the string 'null' are three different results here. JSON null and a 204
  // both give null, the quoted text "null" stays a string, and calls without an answer value give
  // undefined even when the body is not valid JSON. The two job triggers differ in this way: one
  // ignores the text started, the other returns its parsed object.
  it.each<[string, FakeReply, (api: Clients) => Promise<unknown>, unknown]>([
    [
      'a payment page URL',
      { status: 200, body: '"https://pay.example/p"' },
      (api) => api.payment.startPayment('O1', undefined),
      'https://pay.example/p',
    ],
    [
      'nothing to pay, as the JSON null',
      { status: 200, body: 'null' },
      (api) => api.payment.startPayment('O1', undefined),
      null,
    ],
    ['nothing to pay, as 204', { status: 204 }, (api) => api.payment.startPayment('O1', undefined), null],
    [
      'the city look-up answering "null" as text',
      { status: 200, body: '"null"' },
      (api) => api.orders.getCityName('AT', '1010'),
      'null',
    ],
    ['the unread count', { status: 200, body: '3' }, (api) => api.notifications.getUnreadCount(), 3],
    [
      'a deletion whatever its body holds',
      { status: 200, body: 'deleted' },
      (api) => api.profile.deleteProfile(),
      undefined,
    ],
    [
      'a job trigger whatever its body holds',
      { status: 200, body: 'started' },
      (api) => api.jobs.triggerRemoveExpiredOrders(),
      undefined,
    ],
    [
      'a job trigger with a JSON answer',
      { status: 200, body: '{"started":true}' },
      (api) => api.jobs.triggerPickUpPointsSync(),
      { started: true },
    ],
    [
      'a deletion with a JSON result answered 204',
      { status: 204 },
      (api) => api.localization.deleteLanguage('hu'),
      null,
    ],
  ])('%s', async (_, reply, call, expected) => {
    const { api } = setup(reply);
    // toEqual compares objects by content, which the parsed { started: true } needs.
    await expect(call(api)).resolves.toEqual(expected);
  });

  // Success is narrower than the 2xx range: a 201 for the card deletion and a 202 for the job
  // trigger are failures, just like the 400 and the 404.
  it.each<[string, FakeReply, (api: Clients) => Promise<unknown>, number]>([
    [
      'an unknown parcel number',
      { status: 404, body: '{"title":"Not Found"}' },
      (api) => api.orders.trackOrder('123'),
      404,
    ],
    ['a deletion answered 201', { status: 201 }, (api) => api.profile.removeCreditCard(), 201],
    ['a job trigger answered 202', { status: 202 }, (api) => api.jobs.triggerDataDeletion(), 202],
    [
      'a refused profile creation',
      { status: 400, body: '{"errorCode":9}' },
      (api) => api.profile.createProfile(undefined),
      400,
    ],
  ])('%s fails with SwaggerException', async (_, reply, call, status) => {
    const { api } = setup(reply);
    // Turns the rejection into a value so that several properties can be checked. If the call
    // resolved instead, its result would land here and fail the instance check.
    const error: unknown = await call(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SwaggerException);
    // The raw body text is kept on the error unparsed; a reply without a body is expected as an
    // empty string.
    expect(error).toMatchObject({ status, response: 'body' in reply ? (reply.body ?? '') : '' });
  });

  // An empty 200 is not treated like a 204: the empty text goes to the JSON parser, and its
  // SyntaxError reaches the caller without being wrapped in SwaggerException.
  it('fails with the parser error when a JSON deletion answers 200 with an empty body', async () => {
    const { api } = setup({ status: 200, body: '' });
    await expect(api.localization.deleteLanguage('hu')).rejects.toThrow(SyntaxError);
  });

  // Also shows that a 206 counts as success for a file answer.
  it('gives a shipment label with the name from its header', async () => {
    const { api, sent } = setup({
      status: 206,
      body: new Uint8Array([37, 80, 68, 70]),
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="label.pdf"',
      },
    });

    const label = await api.pudos.getShipmentLabel('1234');

    // The blob response type keeps the bytes from being decoded as text.
    expect(sent[0]).toMatchObject({ url: `${BASE}/api/Pudos/label?PinCode=1234`, responseType: 'blob' });
    // The request asks for a generic binary type, although the answer names its own more precise
    // one.
    expect(sent[0].headers.Accept).toBe('application/octet-stream');
    // The name comes out of content-disposition without its quotes.
    expect(label).toMatchObject({ status: 206, fileName: 'label.pdf' });
    // The type of the blob follows the content-type header of the answer, not the Accept header of
    // the request.
    expect(label?.data.type).toBe('application/pdf');
    // Four bytes went in, so a size of 4 shows that the content was not re-encoded to another
    // length.
    expect(label?.data.size).toBe(4);
  });
});
