/*
 * Reads and changes the parcel configuration kept under /api/VolumetricConfigurations: sizes,
 * weight limits, prices, postal-code zones, the island price, VAT and e-mail lists. Every call
 * follows one path: the operations row and the arguments go to send, and the matching process
 * method reads the answer by the same row. Reads are GET, changes are PUT, and the zone import is
 * a POST with a file. The client caches nothing between calls, so a caller that has changed a
 * setting must ask again to see the server's current value.
 */
import type { ZoneType } from '../enums';
import type { JsonValue, WeightLimitsDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import type { DownloadedFile } from '../request/DownloadedFile';
import type { FileToUpload } from '../request/FileToUpload';
import { op, optional } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * The columns are method, path, query keys, body kind and answer kind. The last two must agree
 * with the method that uses the row: a body kind of json goes with a body argument, multipart with
 * a file, and an answer kind of none with Promise<void>. Reads and updates of one setting share a
 * path and differ by HTTP method, so a path change has to be made in each row that carries it.
 */
const operations = {
  getWeightLimits: op('GET', '/api/VolumetricConfigurations/weight-limits', [], 'none', 'json'),
  getParcelSizes: op('GET', '/api/VolumetricConfigurations/sizes', [], 'none', 'json'),
  updateParcelSizes: op('PUT', '/api/VolumetricConfigurations/sizes', [], 'json', 'json'),
  getParcelSize: op('GET', '/api/VolumetricConfigurations/sizes/{id}', [], 'none', 'json'),
  deleteParcelSize: op('DELETE', '/api/VolumetricConfigurations/sizes/{id}', [], 'none', 'none'),
  getWeightLimits2: op('GET', '/api/VolumetricConfigurations/weight-limits-backoffice', [], 'none', 'json'),
  updateWeightLimits: op('PUT', '/api/VolumetricConfigurations/weight-limits-backoffice', [], 'json', 'json'),
  getParcelPrices: op(
    'GET',
    '/api/VolumetricConfigurations/prices',
    [optional('Filter.DeliveryMethodId')],
    'none',
    'json',
  ),
  updateParcelPrices: op('PUT', '/api/VolumetricConfigurations/prices', [], 'json', 'json'),
  getParcelPricesById: op('GET', '/api/VolumetricConfigurations/prices/{id}', [], 'none', 'json'),
  getZonePostalCodes: op(
    'GET',
    '/api/VolumetricConfigurations/zone-postal-codes',
    [
      optional('Filter.CountryCode'),
      optional('Filter.PostalCode'),
      optional('Filter.ZoneType'),
      optional('PageNumber'),
      optional('PageSize'),
    ],
    'none',
    'json',
  ),
  updateZonePostalCode: op('PUT', '/api/VolumetricConfigurations/zone-postal-codes', [], 'json', 'json'),
  getZonePostalCode: op('GET', '/api/VolumetricConfigurations/zone-postal-codes/{id}', [], 'none', 'json'),
  deleteZonePostalCode: op(
    'DELETE',
    '/api/VolumetricConfigurations/zone-postal-codes/{id}',
    [],
    'none',
    'json',
  ),
  exportZonePostalCodes: op(
    'GET',
    '/api/VolumetricConfigurations/zone-postal-codes/export',
    [],
    'none',
    'file',
  ),
  importIslandPrices: op(
    'POST',
    '/api/VolumetricConfigurations/zone-postal-codes/import',
    [],
    'multipart',
    'json',
  ),
  getGlobalIslandPrice: op('GET', '/api/VolumetricConfigurations/global-island-price', [], 'none', 'json'),
  updateGlobalIslandPrice: op('PUT', '/api/VolumetricConfigurations/global-island-price', [], 'json', 'json'),
  updatePriceUpdateEmails: op('PUT', '/api/VolumetricConfigurations/price-emails', [], 'json', 'none'),
  getPriceChangeNotificationEmails: op(
    'GET',
    '/api/VolumetricConfigurations/price-emails',
    [],
    'none',
    'json',
  ),
  updateVolumetricUpdateEmails: op(
    'PUT',
    '/api/VolumetricConfigurations/volumetric-emails',
    [],
    'json',
    'none',
  ),
  getVolumetricChangeNotificationEmails: op(
    'GET',
    '/api/VolumetricConfigurations/volumetric-emails',
    [],
    'none',
    'json',
  ),
  getVatPercent: op('GET', '/api/VolumetricConfigurations/vat-percent', [], 'none', 'json'),
  updateVatPercent: op('PUT', '/api/VolumetricConfigurations/vat-percent', [], 'json', 'none'),
};

/** Parcel sizes, weight limits, prices, zones and their notification lists. */
export class VolumetricConfigurationsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * Reads the weight-limits path, which is separate from the back-office path that
   * getWeightLimits2 and updateWeightLimits use.
   */
  getWeightLimits(signal?: AbortSignal): Promise<WeightLimitsDto | null> {
    return this.send(operations.getWeightLimits, { signal }).then((answer) =>
      this.processGetWeightLimits(answer),
    );
  }

  processGetWeightLimits(answer: ApiAnswer): Promise<WeightLimitsDto | null> {
    // This is the one answer in the client with a declared type, so it is the one read with a
    // shape.
    return readAnswer(operations.getWeightLimits, answer, answerShapes.weightLimits);
  }

  getParcelSizes(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getParcelSizes, { signal }).then((answer) =>
      this.processGetParcelSizes(answer),
    );
  }

  processGetParcelSizes(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getParcelSizes, answer);
  }

  /**
   * The PUT goes to the collection path without an id, so whatever identifies a size has to be
   * inside the body.
   */
  updateParcelSizes(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateParcelSizes, { body, signal }).then((answer) =>
      this.processUpdateParcelSizes(answer),
    );
  }

  processUpdateParcelSizes(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateParcelSizes, answer);
  }

  getParcelSize(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // path lists the values for the placeholders of the row's path; here there is just {id}.
    return this.send(operations.getParcelSize, { path: [id], signal }).then((answer) =>
      this.processGetParcelSize(answer),
    );
  }

  processGetParcelSize(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getParcelSize, answer);
  }

  /**
   * Resolves without a value, unlike deleteZonePostalCode, whose answer is read as JSON.
   */
  deleteParcelSize(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteParcelSize, { path: [id], signal }).then((answer) =>
      this.processDeleteParcelSize(answer),
    );
  }

  processDeleteParcelSize(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteParcelSize, answer);
  }

  /**
   * Reads the same back-office path that updateWeightLimits writes, so this is the read to pair
   * with that update. Its answer stays an untyped JsonValue, while getWeightLimits gives a
   * WeightLimitsDto.
   */
  getWeightLimits2(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getWeightLimits2, { signal }).then((answer) =>
      this.processGetWeightLimits2(answer),
    );
  }

  processGetWeightLimits2(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getWeightLimits2, answer);
  }

  /**
   * Writes to the back-office path; the answer is read as JSON and handed back, so the caller gets
   * whatever the server returns for the change.
   */
  updateWeightLimits(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateWeightLimits, { body, signal }).then((answer) =>
      this.processUpdateWeightLimits(answer),
    );
  }

  processUpdateWeightLimits(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateWeightLimits, answer);
  }

  getParcelPrices(filterDeliveryMethodId?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // The delivery method is a filter in the query, not part of the path. Left undefined, it adds
    // no key and the request goes to the plain prices path.
    return this.send(operations.getParcelPrices, { query: [filterDeliveryMethodId], signal }).then((answer) =>
      this.processGetParcelPrices(answer),
    );
  }

  processGetParcelPrices(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getParcelPrices, answer);
  }

  /**
   * Shares the prices path with getParcelPrices but sends no filter; the body alone tells the
   * server what to change.
   */
  updateParcelPrices(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateParcelPrices, { body, signal }).then((answer) =>
      this.processUpdateParcelPrices(answer),
    );
  }

  processUpdateParcelPrices(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateParcelPrices, answer);
  }

  /**
   * Puts the id in the path, where getParcelPrices filters the whole collection by delivery method
   * through the query.
   */
  getParcelPricesById(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getParcelPricesById, { path: [id], signal }).then((answer) =>
      this.processGetParcelPricesById(answer),
    );
  }

  processGetParcelPricesById(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getParcelPricesById, answer);
  }

  getZonePostalCodes(
    filterCountryCode?: string | null,
    filterPostalCode?: string | null,
    filterZoneType?: ZoneType | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // The five values follow the key order of the row. getZonePostalCodes(undefined, undefined,
    // ZoneType.Island, 1) sends ?Filter.ZoneType=4&PageNumber=1: the enumeration goes out as its
    // integer, and the skipped filters leave no empty keys behind. The undefined placeholders are
    // still needed to keep the later values in position.
    return this.send(operations.getZonePostalCodes, {
      query: [filterCountryCode, filterPostalCode, filterZoneType, pageNumber, pageSize],
      signal,
    }).then((answer) => this.processGetZonePostalCodes(answer));
  }

  processGetZonePostalCodes(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getZonePostalCodes, answer);
  }

  /**
   * Takes no separate id: the PUT addresses the collection, while the read and the deletion of one
   * entry carry the id in the path.
   */
  updateZonePostalCode(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateZonePostalCode, { body, signal }).then((answer) =>
      this.processUpdateZonePostalCode(answer),
    );
  }

  processUpdateZonePostalCode(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateZonePostalCode, answer);
  }

  getZonePostalCode(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getZonePostalCode, { path: [id], signal }).then((answer) =>
      this.processGetZonePostalCode(answer),
    );
  }

  processGetZonePostalCode(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getZonePostalCode, answer);
  }

  /**
   * The answer is JSON, so a caller can receive a result from the deletion, or null.
   */
  deleteZonePostalCode(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.deleteZonePostalCode, { path: [id], signal }).then((answer) =>
      this.processDeleteZonePostalCode(answer),
    );
  }

  processDeleteZonePostalCode(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.deleteZonePostalCode, answer);
  }

  /**
   * Takes no filter or page, so the list criteria of getZonePostalCodes have no counterpart here.
   */
  exportZonePostalCodes(signal?: AbortSignal): Promise<DownloadedFile | null> {
    return this.send(operations.exportZonePostalCodes, { signal }).then((answer) =>
      this.processExportZonePostalCodes(answer),
    );
  }

  processExportZonePostalCodes(answer: ApiAnswer): Promise<DownloadedFile | null> {
    // No type argument or shape is needed, since the row's file kind already yields a
    // DownloadedFile.
    return readAnswer(operations.exportZonePostalCodes, answer);
  }

  /**
   * Despite the method's name, the upload goes to the import path of the zone postal codes, beside
   * the export above.
   */
  importIslandPrices(file?: FileToUpload | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // The argument is passed as file because the row is multipart; as a body it would not match
    // the row's kind.
    return this.send(operations.importIslandPrices, { file, signal }).then((answer) =>
      this.processImportIslandPrices(answer),
    );
  }

  processImportIslandPrices(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.importIslandPrices, answer);
  }

  getGlobalIslandPrice(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getGlobalIslandPrice, { signal }).then((answer) =>
      this.processGetGlobalIslandPrice(answer),
    );
  }

  processGetGlobalIslandPrice(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getGlobalIslandPrice, answer);
  }

  /**
   * Unlike the two e-mail updates and the VAT update, this PUT has an answer that is read as JSON.
   */
  updateGlobalIslandPrice(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateGlobalIslandPrice, { body, signal }).then((answer) =>
      this.processUpdateGlobalIslandPrice(answer),
    );
  }

  processUpdateGlobalIslandPrice(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateGlobalIslandPrice, answer);
  }

  /**
   * Writes the list that getPriceChangeNotificationEmails reads. The two names differ, but both
   * rows use the price-emails path.
   */
  updatePriceUpdateEmails(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.updatePriceUpdateEmails, { body, signal }).then((answer) =>
      this.processUpdatePriceUpdateEmails(answer),
    );
  }

  processUpdatePriceUpdateEmails(answer: ApiAnswer): Promise<void> {
    // The row expects no answer content, so a caller that needs the stored list must read it
    // again.
    return readAnswer(operations.updatePriceUpdateEmails, answer);
  }

  getPriceChangeNotificationEmails(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getPriceChangeNotificationEmails, { signal }).then((answer) =>
      this.processGetPriceChangeNotificationEmails(answer),
    );
  }

  processGetPriceChangeNotificationEmails(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getPriceChangeNotificationEmails, answer);
  }

  /**
   * Writes the list that getVolumetricChangeNotificationEmails reads, through the
   * volumetric-emails path. It is a separate list from the price one, so changing one request
   * leaves the other path untouched.
   */
  updateVolumetricUpdateEmails(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.updateVolumetricUpdateEmails, { body, signal }).then((answer) =>
      this.processUpdateVolumetricUpdateEmails(answer),
    );
  }

  processUpdateVolumetricUpdateEmails(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.updateVolumetricUpdateEmails, answer);
  }

  getVolumetricChangeNotificationEmails(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getVolumetricChangeNotificationEmails, { signal }).then((answer) =>
      this.processGetVolumetricChangeNotificationEmails(answer),
    );
  }

  processGetVolumetricChangeNotificationEmails(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getVolumetricChangeNotificationEmails, answer);
  }

  /**
   * The result is typed JsonValue rather than number, so a caller has to check it before
   * calculating with it.
   */
  getVatPercent(signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getVatPercent, { signal }).then((answer) =>
      this.processGetVatPercent(answer),
    );
  }

  processGetVatPercent(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getVatPercent, answer);
  }

  /**
   * The new percentage travels in the JSON body, not in the query, and the promise carries no
   * value back.
   */
  updateVatPercent(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.updateVatPercent, { body, signal }).then((answer) =>
      this.processUpdateVatPercent(answer),
    );
  }

  processUpdateVatPercent(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.updateVatPercent, answer);
  }
}
