/*
 * Fetches the order report in two forms from one set of filters: JSON with paging, or a file. The
 * shared filter keys form the start of both rows in the operations table, and the methods pass
 * their values as a list in the same order. Adding, removing or moving a filter therefore means
 * changing the key list, both parameter lists and both query lists together.
 */
import type { ListSortDirection, ReportSortProperty } from '../enums';
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import type { DownloadedFile } from '../request/DownloadedFile';
import { date, op, optional } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

// The report list and its CSV export take one and the same filter.
const reportFilter = [
  optional('Filter.SortDirection'),
  optional('Filter.SortProperty'),
  date('Filter.OrderDateFrom'),
  date('Filter.OrderDateTo'),
  optional('Filter.Address'),
  optional('Filter.PhoneNumber'),
  optional('Filter.Name'),
  optional('Filter.Email'),
  optional('Filter.DeliveryMethodId'),
  optional('Filter.PromotionCode'),
] as const;

/**
 * The paging keys come after the spread filter, so the first ten positions mean the same in both
 * rows. The export has no paging keys.
 */
const operations = {
  exportCsv: op('GET', '/api/Reports/export', reportFilter, 'none', 'file'),
  getReports: op(
    'GET',
    '/api/Reports',
    [...reportFilter, optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
};

/** The order report, as a paged list or as a CSV file. */
export class ReportsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  exportCsv(
    filterSortDirection?: ListSortDirection | null,
    filterSortProperty?: ReportSortProperty | null,
    filterOrderDateFrom?: Date | null,
    filterOrderDateTo?: Date | null,
    filterAddress?: string | null,
    filterPhoneNumber?: string | null,
    filterName?: string | null,
    filterEmail?: string | null,
    filterDeliveryMethodId?: string | null,
    filterPromotionCode?: string | null,
    signal?: AbortSignal,
  ): Promise<DownloadedFile | null> {
    // Dates go out in UTC: an OrderDateFrom of 2024-05-01T00:00:00+02:00 is sent as
    // 2024-04-30T22:00:00.000Z, which falls on the previous calendar day.
    return this.send(operations.exportCsv, {
      query: [
        filterSortDirection,
        filterSortProperty,
        filterOrderDateFrom,
        filterOrderDateTo,
        filterAddress,
        filterPhoneNumber,
        filterName,
        filterEmail,
        filterDeliveryMethodId,
        filterPromotionCode,
      ],
      signal,
    }).then((answer) => this.processExportCsv(answer));
  }

  processExportCsv(answer: ApiAnswer): Promise<DownloadedFile | null> {
    return readAnswer(operations.exportCsv, answer);
  }

  getReports(
    filterSortDirection?: ListSortDirection | null,
    filterSortProperty?: ReportSortProperty | null,
    filterOrderDateFrom?: Date | null,
    filterOrderDateTo?: Date | null,
    filterAddress?: string | null,
    filterPhoneNumber?: string | null,
    filterName?: string | null,
    filterEmail?: string | null,
    filterDeliveryMethodId?: string | null,
    filterPromotionCode?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // Position alone ties a value to its key. With 'A & B' seventh and 50 twelfth, the query is
    // ?Filter.Name=A%20%26%20B&PageSize=50; swapping two string filters here would still compile
    // but search the wrong field.
    return this.send(operations.getReports, {
      query: [
        filterSortDirection,
        filterSortProperty,
        filterOrderDateFrom,
        filterOrderDateTo,
        filterAddress,
        filterPhoneNumber,
        filterName,
        filterEmail,
        filterDeliveryMethodId,
        filterPromotionCode,
        pageNumber,
        pageSize,
      ],
      signal,
    }).then((answer) => this.processGetReports(answer));
  }

  processGetReports(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getReports, answer);
  }
}
