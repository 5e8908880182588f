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
    REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS ?? '30000',
    // The stand-in gateway's pages are served by the backend stand-in.
    PAYMENT_GATEWAY_ORIGINS: process.env.PAYMENT_GATEWAY_ORIGINS ?? origin(ports.backend),
  };
}

/** The audience of the login server's access tokens: the backend checks it. */
export const BACKEND_AUDIENCE = 'urn:zelvo:backend';

/** Access tokens live briefly so that renewal happens in a demo; `LOGIN_ACCESS_TOKEN_TTL` shortens it. */
export function accessTokenLifetimeSeconds(): number {
  const value = Number(process.env.LOGIN_ACCESS_TOKEN_TTL);
  return Number.isInteger(value) && value > 0 ? value : 300;
}

/** The oldest app version the stand-in backend lets in (`MINIMUM_APP_VERSION`). */
export function minimumAppVersion(): string {
  return process.env.MINIMUM_APP_VERSION || '1.0.0';
}

/** The start-up states the demo users are in; the backend seeds each one so. */
export type DemoUserKind = 'new' | 'mustAcceptTerms' | 'complete' | 'completeWithBiometrics' | 'business';

export interface DemoUser {
  kind: DemoUserKind;
  /** The login server's subject, which the backend keys its data by. */
  sub: string;
  email: string;
  password: string;
  givenName: string;
  familyName: string;
  /** What `npm start` prints beside the user. */
  description: string;
}

interface DemoUserDefaults extends Omit<DemoUser, 'email' | 'password'> {
  envPrefix: string;
  email: string;
}

const DEMO_USER_DEFAULTS: DemoUserDefaults[] = [
  {
    kind: 'new',
    envPrefix: 'DEMO_NEW',
    sub: '5a0c8e1e-1b7a-4f0e-9d61-0000000000a1',
    email: 'uj@demo.zelvo.example',
    givenName: 'Péter',
    familyName: 'Kiss',
    description: 'new user: no profile yet',
  },
  {
    kind: 'mustAcceptTerms',
    envPrefix: 'DEMO_TERMS',
    sub: '5a0c8e1e-1b7a-4f0e-9d61-0000000000a2',
    email: 'feltetel@demo.zelvo.example',
    givenName: 'Eszter',
    familyName: 'Nagy',
    description: 'must accept the new general terms',
  },
  {
    kind: 'complete',
    envPrefix: 'DEMO_COMPLETE',
    sub: '5a0c8e1e-1b7a-4f0e-9d61-0000000000a3',
    email: 'teljes@demo.zelvo.example',
    givenName: 'Anna',
    familyName: 'Kovács',
    description: 'complete profile with a stored card, no biometric unlock',
  },
  {
    kind: 'completeWithBiometrics',
    envPrefix: 'DEMO_BIOMETRIC',
    sub: '5a0c8e1e-1b7a-4f0e-9d61-0000000000a4',
    email: 'bio@demo.zelvo.example',
    givenName: 'Gábor',
    familyName: 'Szabó',
    description: 'complete profile, biometric unlock on',
  },
  {
    kind: 'business',
    envPrefix: 'DEMO_BUSINESS',
    sub: '5a0c8e1e-1b7a-4f0e-9d61-0000000000a5',
    email: 'ceg@demo.zelvo.example',
    givenName: 'Zsófia',
    familyName: 'Tóth',
    description: 'business profile with tax data, separate billing address and a stored card',
  },
];

/** The demo users' password unless `DEMO_PASSWORD` or a user's own setting says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'Demo1234';

/**
 * The demo users of the login server. Each e-mail and password is a setting: `<PREFIX>_EMAIL` and
 * `<PREFIX>_PASSWORD` (prefixes DEMO_NEW, DEMO_TERMS, DEMO_COMPLETE, DEMO_BIOMETRIC, DEMO_BUSINESS); a password not
 * set on its own is `DEMO_PASSWORD`, else `DEFAULT_DEMO_PASSWORD`. They exist only on the loopback
 * stand-in.
 */
export function demoUsers(): DemoUser[] {
  const sharedPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  return DEMO_USER_DEFAULTS.map(({ envPrefix, ...user }) => ({
    ...user,
    email: process.env[`${envPrefix}_EMAIL`] || user.email,
    password: process.env[`${envPrefix}_PASSWORD`] || sharedPassword,
  }));
}

export function demoUser(kind: DemoUserKind): DemoUser {
  const user = demoUsers().find((candidate) => candidate.kind === kind);
  if (!user) throw new Error(`No demo user of kind ${kind}`);
  return user;
}

/** The web origins of both port sets: the backend and the login server accept calls from these. */
export function webOrigins(): string[] {
  return [...new Set([standInPorts('start').web, standInPorts('e2e').web])].map(origin);
}
