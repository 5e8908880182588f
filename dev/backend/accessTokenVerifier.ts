import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

import type { AccessTokenCheck } from './authentication';

export interface AccessTokenRules {
  issuer: string;
  audience: string;
  /** The login server's public keys (its JWKS). */
  keys: JWTVerifyGetKey;
}

// A request sent with a token in its last moment still counts, as at the backend.
const CLOCK_TOLERANCE_SECONDS = 2;

/** Accepts a JWT access token signed by the login server for the backend, and gives its `sub`. */
export function createAccessTokenVerifier({ issuer, audience, keys }: AccessTokenRules): AccessTokenCheck {
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer,
      audience,
      algorithms: ['RS256', 'PS256', 'ES256'],
      requiredClaims: ['exp', 'sub'],
      clockTolerance: CLOCK_TOLERANCE_SECONDS,
    });
    if (typeof payload.sub !== 'string' || payload.sub === '')
      throw new Error('access token without a subject');
    return payload.sub;
  };
}

/** The keys at the login server's JWKS address, fetched when first needed and again for a new key. */
export const loginServerKeys = (jwksUri: string): JWTVerifyGetKey => createRemoteJWKSet(new URL(jwksUri));
