import type { FastifyReply } from 'fastify';

/** The `ErrorMessage` codes the stand-in answers with, as the backend numbers them. */
export const ErrorCode = {
  FileDoNotExist: 8,
  UserProfileAlreadyExists: 9,
  CreditCardHasOngoingTransaction: 61,
} as const;

/** The backend's error answer: a non-2xx status with `{"errorCode": N}`. */
export function sendErrorCode(reply: FastifyReply, status: number, errorCode: number): FastifyReply {
  return reply.code(status).send({ errorCode });
}

/** A malformed request: the app never sends one, so the body only names the problem. */
export function sendBadRequest(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ title: problem, status: 400 });
}

export function sendNoContent(reply: FastifyReply): FastifyReply {
  return reply.code(204).send();
}

/** A bare JSON text (the device id, a city name): quoted, as JSON. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}
