import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import type { DocumentRecord, InvoiceRecord } from '../backendState';
import { userOf } from '../authentication';
import { sendBadRequest } from '../backendReplies';
import { pageOf, readPaging } from '../paging';
import { queryInteger, type Query } from '../queryValues';

/** A `DocumentInfoDto`; a document without a file has no `fileId` member, one without a name no `name`. */
export function documentInfo({ type, fileId, name, validFrom }: DocumentRecord) {
  return {
    type,
    ...(fileId === undefined ? {} : { fileId }),
    ...(name === undefined ? {} : { name }),
    validFrom,
  };
}

/** The legal documents of the two screens' own kinds; the rest are "other" documents. */
const OWN_SCREEN_TYPES = new Set([0, 1]);

/** DocumentsClient: the public legal documents, the signed-in user's invoices and what is left to accept. */
export function documentRoutes(
  app: FastifyInstance,
  { store, publicUrl, requireUser }: BackendContext,
): void {
  const ofType = (request: { query: unknown }, current: boolean) => {
    const type = queryInteger(request.query as Query, 'Type');
    if (Number.isNaN(type)) return undefined;
    return store.state.documents
      .filter((document) => document.current === current && (type === undefined || document.type === type))
      .map(documentInfo);
  };

  /** The versions in force, of one `Type` or, without a type, of every type. */
  app.get('/api/Documents/latest-public', async (request, reply) => {
    return ofType(request, true) ?? sendBadRequest(reply, 'Type must be a GeneralDocumentType number');
  });

  /** Earlier versions, no longer in force. */
  app.get('/api/Documents/history', async (request, reply) => {
    return ofType(request, false) ?? sendBadRequest(reply, 'Type must be a GeneralDocumentType number');
  });

  /** The documents in force beside the general terms and the privacy policy. */
  app.get('/api/Documents/others', async () =>
    store.state.documents
      .filter((document) => document.current && !OWN_SCREEN_TYPES.has(document.type))
      .map(documentInfo),
  );

  const invoiceInfo = ({ invoiceNumber, issuer, created, fileId, path }: InvoiceRecord) => {
    const url = fileId
      ? `${publicUrl}/files/${encodeURIComponent(fileId)}.pdf`
      : path && `${publicUrl}${path}`;
    return { invoiceNumber, issuer, created, url };
  };

  app.get('/api/Documents/invoices', { preHandler: requireUser }, async (request, reply) => {
    const paging = readPaging(request.query as Query);
    if (!paging) return sendBadRequest(reply, 'PageNumber and PageSize must be whole numbers in range');
    return pageOf((store.user(userOf(request)).invoices ?? []).map(invoiceInfo), paging);
  });

  /** 404 means "nothing to accept". */
  app.get('/api/Documents/unaccepted', { preHandler: requireUser }, async (request, reply) => {
    const user = store.user(userOf(request));
    if (user.generalTermsAccepted && user.privacyPolicyAccepted) return reply.code(404).send();
    return { generalTerms: !user.generalTermsAccepted, privacyPolicy: !user.privacyPolicyAccepted };
  });
}
