import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import type { DocumentRecord } from '../backendState';
import { userOf } from '../authentication';
import { sendBadRequest } from '../backendReplies';
import { queryInteger, type Query } from '../queryValues';

/** A `DocumentInfoDto`; a document without a file has no `fileId` member. */
export function documentInfo({ type, fileId, name, validFrom }: DocumentRecord) {
  return { type, ...(fileId === undefined ? {} : { fileId }), name, validFrom };
}

/** DocumentsClient: the public legal documents and what the signed-in user still has to accept. */
export function documentRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  /** The versions in force, of one `Type` or, without a type, of every type. */
  app.get('/api/Documents/latest-public', async (request, reply) => {
    const type = queryInteger(request.query as Query, 'Type');
    if (Number.isNaN(type)) return sendBadRequest(reply, 'Type must be a GeneralDocumentType number');
    return store.state.documents
      .filter((document) => document.current && (type === undefined || document.type === type))
      .map(documentInfo);
  });

  /** 404 means "nothing to accept". */
  app.get('/api/Documents/unaccepted', { preHandler: requireUser }, async (request, reply) => {
    const user = store.user(userOf(request));
    if (user.generalTermsAccepted && user.privacyPolicyAccepted) return reply.code(404).send();
    return { generalTerms: !user.generalTermsAccepted, privacyPolicy: !user.privacyPolicyAccepted };
  });
}
