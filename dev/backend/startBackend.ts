/*
 * Starts the backend and ties it to one login server: the issuer option serves both as the issuer
 * tokens must name and, with the certs path appended, as the address given for its keys. The
 * caller gets the backend's address and a way to stop it only after the port is open.
 */
import { BACKEND_AUDIENCE, HOST, LOGIN_PATHS, origin, webOrigins } from '../config';
import { createAccessTokenVerifier, loginServerKeys } from './accessTokenVerifier';
import { buildBackend } from './backendApp';

export interface StartBackendOptions {
  port: number;
  /** The login server's issuer, whose tokens the backend accepts. */
  issuer: string;
  forTests?: boolean;
  /** The web origins allowed to call; by default both port sets'. */
  webOrigins?: string[];
}

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
}

export async function startBackend(options: StartBackendOptions): Promise<RunningBackend> {
  const url = origin(options.port);
  const app = await buildBackend({
    publicUrl: url,
    webOrigins: options.webOrigins ?? webOrigins(),
    forTests: options.forTests,
    verifyAccessToken: createAccessTokenVerifier({
      issuer: options.issuer,
      audience: BACKEND_AUDIENCE,
      keys: loginServerKeys(`${options.issuer}${LOGIN_PATHS.jwks}`),
    }),
  });
  await app.listen({ port: options.port, host: HOST });
  return { url, close: () => app.close() };
}
