/*
 * Checks the static `operations` tables of the API client classes against hand-kept figures.
 * `CLIENTS` pairs each class with its expected row count, and `allRows` joins the tables for the
 * totals by verb and by body and result. The remaining table checks go class by class, comparing
 * paths and prototype methods with the rows, and a last test covers the constructor defaults. No
 * request is sent.
 */
import * as api from '../index';
import type { Operation } from '../request/operation';

/**
 * The number is the expected count of rows in that class's table. The counts add up to the 140
 * asserted below, so a new operation means changing its count here, the total, one verb figure and
 * one shape figure.
 */
const CLIENTS = {
  AddressesClient: [api.AddressesClient, 2],
  BiometricAuthConfigurationClient: [api.BiometricAuthConfigurationClient, 4],
  DataDeletionRequestsClient: [api.DataDeletionRequestsClient, 2],
  DevicesClient: [api.DevicesClient, 3],
  DocumentsClient: [api.DocumentsClient, 13],
  ErrorMessagesClient: [api.ErrorMessagesClient, 1],
  FilesClient: [api.FilesClient, 3],
  LocalizationClient: [api.LocalizationClient, 10],
  MobileClient: [api.MobileClient, 1],
  NotificationsClient: [api.NotificationsClient, 4],
  OrdersClient: [api.OrdersClient, 18],
  PaymentClient: [api.PaymentClient, 6],
  ProfileClient: [api.ProfileClient, 6],
  PudosClient: [api.PudosClient, 4],
  VolumetricConfigurationsClient: [api.VolumetricConfigurationsClient, 24],
  DeliveryMethodsClient: [api.DeliveryMethodsClient, 5],
  ExtraServicesClient: [api.ExtraServicesClient, 7],
  JobsClient: [api.JobsClient, 13],
  PermissionsClient: [api.PermissionsClient, 4],
  PinCodeConfigurationsClient: [api.PinCodeConfigurationsClient, 3],
  PromotionsClient: [api.PromotionsClient, 4],
  PushNotificationsClient: [api.PushNotificationsClient, 1],
  ReportsClient: [api.ReportsClient, 2],
} as const;

type ClientClass = (typeof CLIENTS)[keyof typeof CLIENTS][0];

const rowsOf = (client: ClientClass): [string, Operation][] => Object.entries(client.operations);
const allRows = Object.values(CLIENTS).flatMap(([client]) => rowsOf(client).map(([, row]) => row));

function tally(keys: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of keys) {
    // The first sight of a key reads undefined, which counts as 0: GET, PUT, GET gives { GET: 2,
    // PUT: 1 }.
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('the endpoint tables', () => {
  it('hold 140 operations: 70 GET, 36 POST, 18 PUT, 15 DELETE, 1 PATCH', () => {
    expect(allRows).toHaveLength(140);
    expect(tally(allRows.map((row) => row.verb))).toEqual({
      GET: 70,
      POST: 36,
      PUT: 18,
      DELETE: 15,
      PATCH: 1,
    });
  });

  it('hold the six request shapes in their numbers', () => {
    // Equality covers the whole object, so a combination not listed here fails too, even with a
    // count of 1.
    expect(tally(allRows.map((row) => `${row.body} body, ${row.result} result`))).toEqual({
      'json body, json result': 24,
      'json body, none result': 7,
      'none body, json result': 81,
      'none body, none result': 19,
      'multipart body, json result': 5,
      'none body, file result': 4,
    });
  });

  it('export 23 client classes', () => {
    const exported = Object.entries(api).filter(([name]) => name.endsWith('Client'));
    // Compared in both directions: a client exported but absent from `CLIENTS` would otherwise
    // escape the checks below. Sorting makes export order irrelevant.
    expect(exported.map(([name]) => name).sort()).toEqual(Object.keys(CLIENTS).sort());
  });

  it.each(Object.entries(CLIENTS))(
    '%s has its operations under its controller path',
    (name, [client, count]) => {
      const controller = `/api/${name.replace(/Client$/, '')}`;
      const rows = rowsOf(client);
      expect(rows).toHaveLength(count);
      for (const [, row] of rows) {
        // The slash keeps a longer controller name from passing: `/api/Orders/x` fits
        // `OrdersClient`, `/api/OrdersX` does not.
        expect(row.path === controller || row.path.startsWith(`${controller}/`)).toBe(true);
      }
    },
  );

  it.each(Object.entries(CLIENTS))('%s has a method and a process twin for every row', (_, [client]) => {
    const prototype = client.prototype as unknown as Record<string, unknown>;
    for (const [operation] of rowsOf(client)) {
      // Only the first letter changes case, so a row keyed `getAll` needs both `getAll` and
      // `processGetAll`.
      const twin = `process${operation.charAt(0).toUpperCase()}${operation.slice(1)}`;
      // The name sits in both pairs so that a failure shows which method is absent.
      expect([operation, typeof prototype[operation]]).toEqual([operation, 'function']);
      expect([twin, typeof prototype[twin]]).toEqual([twin, 'function']);
    }
  });
});

describe('construction', () => {
  it('defaults to the empty base URL and a new HTTP client', () => {
    const client = new api.OrdersClient();
    expect(client.baseUrl).toBe('');
    expect(typeof client.instance.request).toBe('function');
  });
});
