/**
 * Where the local stand-ins listen and how the web build is configured to reach them. Every value
 * can be overridden from the environment; `npm start` and the browser tests use separate port sets
 * so that both can run on one machine.
 */
export interface StandInPorts {
  web: number;
  backend: number;
  login: number;
}

export type StandInProfile = 'start' | 'e2e';

const DEFAULT_PORTS: Record<StandInProfile, StandInPorts> = {
  start: { web: 8080, backend: 8081, login: 8082 },
  e2e: { web: 4310, backend: 4311, login: 4312 },
};

function portFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function standInPorts(profile: StandInProfile): StandInPorts {
  const prefix = profile === 'e2e' ? 'E2E_' : '';
  const defaults = DEFAULT_PORTS[profile];
  return {
    web: portFromEnv(`${prefix}WEB_PORT`, defaults.web),
    backend: portFromEnv(`${prefix}BACKEND_PORT`, defaults.backend),
    login: portFromEnv(`${prefix}LOGIN_PORT`, defaults.login),
  };
}

/** The stand-ins listen on loopback only, and the app is always opened as 127.0.0.1. */
export const HOST = '127.0.0.1';

export const REALM_PATH = '/realms/zelvo';
export const LOGIN_PATHS = {
  authorization: '/protocol/openid-connect/auth',
  token: '/protocol/openid-connect/token',
  endSession: '/protocol/openid-connect/logout',
  userinfo: '/protocol/openid-connect/userinfo',
  jwks: '/protocol/openid-connect/certs',
} as const;

export const CLIENT_ID = 'zelvo-mobile';
/** The page of the web build that receives the login popup's redirect. */
export const WEB_AUTH_CALLBACK_PATH = '/auth-callback.html';
/** The native apps' redirect, kept on the demo client so native builds can use the stand-in too. */
export const NATIVE_REDIRECT_URI = 'ruzuraduzud.uver://Homepage';

export const origin = (port: number) => `http://${HOST}:${port}`;

export function loginIssuer(ports: StandInPorts): string {
  return `${origin(ports.login)}${REALM_PATH}`;
}

/** The build-time keys the web build gets so that it talks to these stand-ins. */
export function appBuildEnv(ports: StandInPorts): Record<string, string> {
  return {
    BASE_URL: origin(ports.backend),
    KEYCLOAK_BASE_URL: loginIssuer(ports),
    AUTHORIZATION_ENDPOINT: LOGIN_PATHS.authorization,
    TOKEN_ENDPOINT: LOGIN_PATHS.token,
    LOGOUT_ENDPOINT: LOGIN_PATHS.endSession,
    CLIENT_ID,
    EMAIL: process.env.EMAIL ?? 'ugyfelszolgalat@zelvo.example',
    PHONE: process.env.PHONE ?? '+36 1 234 5678',
    SIMPLE_PAY_PAYMENT_INFO_LINK_HU:
      process.env.SIMPLE_PAY_PAYMENT_INFO_LINK_HU ?? `${origin(ports.backend)}/files/simplepay-hu.pdf`,
    SIMPLE_PAY_PAYMENT_INFO_LINK_EN:
      process.env.SIMPLE_PAY_PAYMENT_INFO_LINK_EN ?? `${origin(ports.backend)}/files/simplepay-en.pdf`,
    IS_LOCKER_ENABLE: process.env.IS_LOCKER_ENABLE ?? 'true',
    PAGE_SIZE: process.env.PAGE_SIZE ?? '15',
  };
}
