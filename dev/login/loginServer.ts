import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import {
  errors,
  Provider,
  interactionPolicy,
  type Account as ProviderAccount,
  type Configuration,
  type JWK,
  type KoaContextWithOIDC,
} from 'oidc-provider';

import {
  accessTokenLifetimeSeconds,
  BACKEND_AUDIENCE,
  CLIENT_ID,
  HOST,
  LOGIN_PATHS,
  loginIssuer,
  NATIVE_REDIRECT_URI,
  REALM_PATH,
  WEB_AUTH_CALLBACK_PATH,
  webOrigins,
  type StandInPorts,
} from '../config';
import { AccountStore, type Account } from './accountStore';
import { handleInteraction, KC_ACTIONS, KC_ACTION_RESULT } from './interactions';
import { errorPage, loggedOutPage, logoutPage } from './loginPages';

export interface LoginServerOptions {
  ports: StandInPorts;
  /** Adds the test controls under /__test/ (loopback callers only). */
  forTests?: boolean;
  /** Lifetime of access tokens; by default `accessTokenLifetimeSeconds()` of the configuration. */
  accessTokenTtlSeconds?: number;
  /** The web origins whose callback pages may receive the sign-in; by default both port sets'. */
  webOrigins?: string[];
}

export interface LoginServerStats {
  /** Authorization codes exchanged for tokens (sign-ins, password and account-data changes). */
  authorizationCodeGrants: number;
  /** Refresh tokens exchanged for new tokens. */
  refreshTokenGrants: number;
  /** Refreshes the server refused (unknown, used, expired or signed-out refresh tokens). */
  refusedRefreshTokenGrants: number;
  /** Sessions ended through the end-session endpoint. */
  endedSessions: number;
}

export interface RunningLoginServer {
  issuer: string;
  url: string;
  close(): Promise<void>;
}

const emptyStats = (): LoginServerStats => ({
  authorizationCodeGrants: 0,
  refreshTokenGrants: 0,
  refusedRefreshTokenGrants: 0,
  endedSessions: 0,
});

/** A key pair per start: tokens of an earlier run are not valid in this one, as their sessions are gone. */
function signingKey(): JWK {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...(privateKey.export({ format: 'jwk' }) as JWK), kid: randomUUID(), alg: 'RS256', use: 'sig' };
}

function userClaims(account: Account) {
  return {
    email: account.email,
    email_verified: true,
    given_name: account.givenName,
    family_name: account.familyName,
    name: `${account.givenName} ${account.familyName}`,
    preferred_username: account.email,
  };
}

const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return text ? JSON.parse(text) : {};
}

/**
 * The login server: an OpenID Connect provider at `loginIssuer(ports)` with the endpoint paths the app
 * is configured with, one public client for the app (authorization code with PKCE, refresh tokens),
 * JWT access tokens for the backend, its own sign-in and account pages, and the end of session.
 */
export async function startLoginServer(options: LoginServerOptions): Promise<RunningLoginServer> {
  const issuer = loginIssuer(options.ports);
  const accounts = new AccountStore();
  const defaultTtl = options.accessTokenTtlSeconds ?? accessTokenLifetimeSeconds();
  let accessTokenTtl = defaultTtl;
  let stats = emptyStats();

  const origins = options.webOrigins ?? webOrigins();
  // The web app ends the session in a popup that returns to its callback page; the root (both
  // spellings) stays accepted for a plain redirect.
  const postLogoutRedirectUris = [
    ...origins.flatMap((web) => [web, `${web}/`, `${web}${WEB_AUTH_CALLBACK_PATH}`]),
    NATIVE_REDIRECT_URI,
  ];

  const policy = interactionPolicy.base();
  // After the sign-in and before the consent: the account page that `kc_action` asks for.
  policy.add(
    new interactionPolicy.Prompt(
      { name: 'kc_action', requestable: false },
      (ctx) => ({ kcAction: ctx.oidc.params?.kc_action }),
      new interactionPolicy.Check('kc_action_requested', 'an account action was requested', (ctx) => {
        const action = ctx.oidc.params?.kc_action;
        return typeof action === 'string' && ctx.oidc.result?.[KC_ACTION_RESULT] === undefined;
      }),
    ),
    1,
  );

  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        // "native" allows the app's own redirect scheme beside the web builds' loopback pages.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [...origins.map((web) => `${web}${WEB_AUTH_CALLBACK_PATH}`), NATIVE_REDIRECT_URI],
        post_logout_redirect_uris: postLogoutRedirectUris,
      },
    ],
    routes: {
      authorization: LOGIN_PATHS.authorization,
      token: LOGIN_PATHS.token,
      end_session: LOGIN_PATHS.endSession,
      userinfo: LOGIN_PATHS.userinfo,
      jwks: LOGIN_PATHS.jwks,
    },
    jwks: { keys: [signingKey()] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    claims: {
      openid: ['sub'],
      // Like the login server's default scopes, the e-mail comes with the profile.
      profile: ['email', 'email_verified', 'family_name', 'given_name', 'name', 'preferred_username'],
    },
    conformIdTokenClaims: false,
    responseTypes: ['code'],
    extraParams: {
      kc_action(_ctx, value) {
        if (value !== undefined && !(KC_ACTIONS as readonly string[]).includes(value)) {
          throw new errors.InvalidRequest('kc_action must be UPDATE_PASSWORD or UPDATE_PROFILE');
        }
      },
    },
    async findAccount(_ctx, sub): Promise<ProviderAccount | undefined> {
      const account = accounts.find(sub);
      if (!account) return undefined;
      return { accountId: sub, claims: () => ({ sub, ...userClaims(accounts.find(sub) ?? account) }) };
    },
    // The app asks for "openid profile" only, yet keeps its sign-in with a refresh token.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // The app reads who the user is from the access token itself.
    async extraTokenClaims(_ctx, token) {
      const account = 'accountId' in token ? accounts.find(token.accountId) : undefined;
      return account ? userClaims(account) : undefined;
    },
    clientBasedCORS: (_ctx, origin, client) =>
      (client.redirectUris ?? []).some((uri) => URL.parse(uri)?.origin === origin),
    interactions: {
      policy,
      url: (_ctx, interaction) => `${REALM_PATH}/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => BACKEND_AUDIENCE,
        useGrantedResource: () => true,
        getResourceServerInfo(_ctx, resourceIndicator) {
          if (resourceIndicator !== BACKEND_AUDIENCE) throw new errors.InvalidTarget();
          return {
            scope: 'profile',
            audience: BACKEND_AUDIENCE,
            accessTokenFormat: 'jwt',
            accessTokenTTL: accessTokenTtl,
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource(ctx, form) {
          ctx.type = 'html';
          // The provider has checked a hint that was given; an invalid one never gets here.
          ctx.body = logoutPage(form, typeof ctx.oidc.params?.id_token_hint === 'string');
        },
        postLogoutSuccessSource(ctx) {
          ctx.type = 'html';
          ctx.body = loggedOutPage();
        },
      },
    },
    renderError(ctx: KoaContextWithOIDC, out) {
      ctx.type = 'html';
      ctx.body = errorPage({ ...out });
    },
    ttl: {
      AccessToken: (_ctx, token) => token.resourceServer?.accessTokenTTL ?? accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      Interaction: 30 * 60,
      RefreshToken: 14 * 24 * 60 * 60,
      Session: 14 * 24 * 60 * 60,
      Grant: 14 * 24 * 60 * 60,
    },
  };

  const provider = new Provider(issuer, configuration);
  provider.on('grant.success', (ctx: KoaContextWithOIDC) => {
    if (ctx.oidc.params?.grant_type === 'refresh_token') stats.refreshTokenGrants += 1;
    if (ctx.oidc.params?.grant_type === 'authorization_code') stats.authorizationCodeGrants += 1;
  });
  provider.on('grant.error', (ctx: KoaContextWithOIDC) => {
    if (ctx.oidc.params?.grant_type === 'refresh_token') stats.refusedRefreshTokenGrants += 1;
  });
  provider.on('end_session.success', () => {
    stats.endedSessions += 1;
  });

  const oidcCallback = provider.callback();
  const interactionPrefix = `${REALM_PATH}/interaction/`;

  async function testControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!options.forTests || !isLoopback(req.socket.remoteAddress)) {
      res.writeHead(404).end();
      return;
    }
    if (req.method === 'GET' && pathname === '/__test/stats') {
      sendJson(res, 200, stats);
    } else if (req.method === 'POST' && pathname === '/__test/reset') {
      stats = emptyStats();
      accessTokenTtl = defaultTtl;
      accounts.reset();
      sendJson(res, 200, stats);
    } else if (req.method === 'PUT' && pathname === '/__test/access-token-ttl') {
      const { seconds } = (await readJson(req)) as { seconds?: unknown };
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
        sendJson(res, 400, { error: 'seconds must be a positive whole number' });
        return;
      }
      accessTokenTtl = seconds;
      sendJson(res, 200, { seconds });
    } else {
      res.writeHead(404).end();
    }
  }

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    let handling: Promise<void>;
    if (pathname.startsWith('/__test/')) {
      handling = testControl(req, res, pathname);
    } else if (pathname.startsWith(interactionPrefix)) {
      handling = handleInteraction(provider, accounts, req, res, pathname.slice(interactionPrefix.length));
    } else if (pathname.startsWith(`${REALM_PATH}/`)) {
      // The provider is mounted under the realm path: it sees the rest and derives its mount path
      // from `originalUrl`, so the URLs it builds keep the prefix.
      const originalUrl = req.url ?? '/';
      Object.assign(req, { originalUrl, url: originalUrl.slice(REALM_PATH.length) });
      handling = Promise.resolve(oidcCallback(req, res));
    } else {
      res.writeHead(404).end();
      return;
    }
    handling.catch((error: unknown) => {
      if (res.headersSent) {
        res.end();
        return;
      }
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(errorPage({ error: 'server_error', error_description: String(error) }));
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.ports.login, HOST, () => resolveListen());
  });

  return {
    issuer,
    url: `http://${HOST}:${options.ports.login}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
