/*
 * Gives access to documents in two groups. The first reads documents, unaccepted agreements and
 * invoices, with answers checked against named shapes; the second lists, changes and deletes
 * general and localized documents, with answers left as generic JSON or with none at all. Every
 * call follows one path: table row and values into the inherited send, then the answer into the
 * process method that reads it with the same row. The client keeps no state of its own, so calls
 * may run in any order.
 */
import type { GeneralDocumentType } from '../enums';
import type {
  DocumentInfoDto,
  InvoiceDto,
  JsonValue,
  PagedResultDto,
  UnacceptedLegalAgreementsDto,
} from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op, optional, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

/**
 * The third entry of a row names its query values in sending order, the fourth gives the kind of
 * body and the fifth the kind of answer. A method below has to agree with all three, both in what
 * it passes to send and in the type it promises.
 */
const operations = {
  getOtherDocuments: op('GET', '/api/Documents/others', [], 'none', 'json'),
  getHistoricDocuments: op('GET', '/api/Documents/history', [optional('Type')], 'none', 'json'),
  getLatestPublicDocuments: op('GET', '/api/Documents/latest-public', [optional('Type')], 'none', 'json'),
  getUnacceptedLegalAgreements: op('GET', '/api/Documents/unaccepted', [], 'none', 'json'),
  getInvoices: op(
    'GET',
    '/api/Documents/invoices',
    [optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  getGeneralDocuments: op(
    'GET',
    '/api/Documents',
    [
      optional('Filter.Name'),
      optional('Filter.Type'),
      optional('Filter.VersionName'),
      optional('PageNumber'),
      optional('PageSize'),
    ],
    'none',
    'json',
  ),
  updateGeneralDocument: op('PUT', '/api/Documents', [], 'json', 'json'),
  getGeneralDocumentById: op('GET', '/api/Documents/{id}', [], 'none', 'json'),
  deleteGeneralDocument: op('DELETE', '/api/Documents/{id}', [], 'none', 'none'),
  getLocalizedDocuments: op(
    'GET',
    '/api/Documents/localized-documents',
    [required('GeneralDocumentId')],
    'none',
    'json',
  ),
  updateLocalizedDocument: op('PUT', '/api/Documents/localized-documents', [], 'json', 'json'),
  getLocalizedDocumentById: op('GET', '/api/Documents/localized-documents/{id}', [], 'none', 'json'),
  deleteLocalizedDocument: op('DELETE', '/api/Documents/localized-documents/{id}', [], 'none', 'none'),
};

/** Legal documents, the user's unaccepted agreements and e-invoices, and the back-office upkeep of documents. */
export class DocumentsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getOtherDocuments(signal?: AbortSignal): Promise<DocumentInfoDto[] | null> {
    return this.send(operations.getOtherDocuments, { signal }).then((answer) =>
      this.processGetOtherDocuments(answer),
    );
  }

  /**
   * Uses the same documents shape as the historic and latest-public readers, so a change to that
   * shape affects all three lists.
   */
  processGetOtherDocuments(answer: ApiAnswer): Promise<DocumentInfoDto[] | null> {
    return readAnswer(operations.getOtherDocuments, answer, answerShapes.documents);
  }

  /**
   * The type is optional in the row. To pass only a signal, fill the first place:
   * getHistoricDocuments(undefined, signal).
   */
  getHistoricDocuments(
    type?: GeneralDocumentType | null,
    signal?: AbortSignal,
  ): Promise<DocumentInfoDto[] | null> {
    return this.send(operations.getHistoricDocuments, { query: [type], signal }).then((answer) =>
      this.processGetHistoricDocuments(answer),
    );
  }

  processGetHistoricDocuments(answer: ApiAnswer): Promise<DocumentInfoDto[] | null> {
    return readAnswer(operations.getHistoricDocuments, answer, answerShapes.documents);
  }

  /**
   * Has the same parameters and result as getHistoricDocuments, so only the row decides which of
   * the two lists comes back.
   */
  getLatestPublicDocuments(
    type?: GeneralDocumentType | null,
    signal?: AbortSignal,
  ): Promise<DocumentInfoDto[] | null> {
    return this.send(operations.getLatestPublicDocuments, { query: [type], signal }).then((answer) =>
      this.processGetLatestPublicDocuments(answer),
    );
  }

  processGetLatestPublicDocuments(answer: ApiAnswer): Promise<DocumentInfoDto[] | null> {
    return readAnswer(operations.getLatestPublicDocuments, answer, answerShapes.documents);
  }

  /**
   * Takes no user id: the request holds nothing from the caller but the signal.
   */
  getUnacceptedLegalAgreements(signal?: AbortSignal): Promise<UnacceptedLegalAgreementsDto | null> {
    return this.send(operations.getUnacceptedLegalAgreements, { signal }).then((answer) =>
      this.processGetUnacceptedLegalAgreements(answer),
    );
  }

  processGetUnacceptedLegalAgreements(answer: ApiAnswer): Promise<UnacceptedLegalAgreementsDto | null> {
    return readAnswer(
      operations.getUnacceptedLegalAgreements,
      answer,
      answerShapes.unacceptedLegalAgreements,
    );
  }

  /**
   * Returns one page, not the whole list. For example, getInvoices(2, 20) sends 2 as PageNumber
   * and 20 as PageSize.
   */
  getInvoices(
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<PagedResultDto<InvoiceDto> | null> {
    return this.send(operations.getInvoices, { query: [pageNumber, pageSize], signal }).then((answer) =>
      this.processGetInvoices(answer),
    );
  }

  processGetInvoices(answer: ApiAnswer): Promise<PagedResultDto<InvoiceDto> | null> {
    return readAnswer(operations.getInvoices, answer, answerShapes.invoicePage);
  }

  /**
   * Filters come before paging, so a caller who wants only a page has to hold the first three
   * places: getGeneralDocuments(null, null, null, 2, 20).
   */
  getGeneralDocuments(
    filterName?: string | null,
    filterType?: GeneralDocumentType | null,
    filterVersionName?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // These five values must keep the order of the five names in the row. The name and version
    // name are both strings, as page number and size are both numbers, so the compiler wouldn't
    // notice a swap within either pair.
    return this.send(operations.getGeneralDocuments, {
      query: [filterName, filterType, filterVersionName, pageNumber, pageSize],
      signal,
    }).then((answer) => this.processGetGeneralDocuments(answer));
  }

  /**
   * Although the request is paged, the result is not typed as a PagedResultDto as the invoices
   * are; callers get plain JSON and must look for the items themselves.
   */
  processGetGeneralDocuments(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getGeneralDocuments, answer);
  }

  /**
   * The document to change has to be named inside the body, since the row's path has no id slot.
   */
  updateGeneralDocument(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateGeneralDocument, { body, signal }).then((answer) =>
      this.processUpdateGeneralDocument(answer),
    );
  }

  processUpdateGeneralDocument(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateGeneralDocument, answer);
  }

  getGeneralDocumentById(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getGeneralDocumentById, { path: [id], signal }).then((answer) =>
      this.processGetGeneralDocumentById(answer),
    );
  }

  processGetGeneralDocumentById(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getGeneralDocumentById, answer);
  }

  /**
   * Resolves without a value, so a caller that shows a list has to fetch it again or drop the
   * entry itself.
   */
  deleteGeneralDocument(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteGeneralDocument, { path: [id], signal }).then((answer) =>
      this.processDeleteGeneralDocument(answer),
    );
  }

  processDeleteGeneralDocument(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteGeneralDocument, answer);
  }

  /**
   * Takes the id of the general document, not of a localized one, and sends it as a query value.
   * The result is the list of localized documents that belongs to it.
   */
  getLocalizedDocuments(generalDocumentId?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getLocalizedDocuments, { query: [generalDocumentId], signal }).then(
      (answer) => this.processGetLocalizedDocuments(answer),
    );
  }

  processGetLocalizedDocuments(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getLocalizedDocuments, answer);
  }

  /**
   * Mirrors updateGeneralDocument but uses the localized-documents path; both bodies are generic
   * JSON, so the compiler can't tell one from the other.
   */
  updateLocalizedDocument(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updateLocalizedDocument, { body, signal }).then((answer) =>
      this.processUpdateLocalizedDocument(answer),
    );
  }

  processUpdateLocalizedDocument(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateLocalizedDocument, answer);
  }

  /**
   * Here the id is that of the localized document itself and fills the {id} slot, in contrast to
   * getLocalizedDocuments.
   */
  getLocalizedDocumentById(id?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getLocalizedDocumentById, { path: [id], signal }).then((answer) =>
      this.processGetLocalizedDocumentById(answer),
    );
  }

  processGetLocalizedDocumentById(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getLocalizedDocumentById, answer);
  }

  /**
   * Expects a localized document's id. Both kinds of id are plain strings, so passing a general
   * document's id would compile as well.
   */
  deleteLocalizedDocument(id?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteLocalizedDocument, { path: [id], signal }).then((answer) =>
      this.processDeleteLocalizedDocument(answer),
    );
  }

  processDeleteLocalizedDocument(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteLocalizedDocument, answer);
  }
}
