import type { FastifyReply, FastifyRequest } from 'fastify';

/** Checks an access token and gives its subject; fails when the token is not valid. */
export type AccessTokenCheck = (token: string) => Promise<string>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user (the token's `sub`), set by `requireUser`; empty on guest routes. */
    userSub: string;
  }
}

export function bearerToken(authorization: string | undefined): string | undefined {
  return /^Bearer +([^\s]+) *$/i.exec(authorization ?? '')?.[1];
}

/**
 * Guards an endpoint of a signed-in user: without a valid bearer token it answers 401, as the
 * backend does, and sends no body.
 */
export function requireUser(check: AccessTokenCheck) {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = bearerToken(request.headers.authorization);
    if (token) {
      try {
        request.userSub = await check(token);
        return;
      } catch {
        // An invalid token is answered like a missing one, only the header says which.
      }
    }
    await reply
      .code(401)
      .header('WWW-Authenticate', token ? 'Bearer error="invalid_token"' : 'Bearer')
      .send();
  };
}

export function userOf(request: FastifyRequest): string {
  if (!request.userSub) throw new Error(`${request.url} is served without requireUser`);
  return request.userSub;
}
