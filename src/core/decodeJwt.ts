import { jwtDecode } from 'jwt-decode';

/** The claims the app reads from the login server's tokens. */
export interface JwtClaims {
  /** Expiry time, seconds since the epoch. */
  exp?: number;
  sub?: string;
  email?: string;
  given_name?: string;
  family_name?: string;
}

/** The token's payload, without checking its signature; fails when the text is not a JWT. */
export function decodeJwt(token: string): JwtClaims {
  return jwtDecode<JwtClaims>(token);
}
