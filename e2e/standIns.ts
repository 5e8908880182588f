/**
 * What browser tests need of the stand-ins that `globalSetup` started: their addresses, the demo
 * users, and the test controls of the backend and the login server.
 */
import type { FaultRule } from '../dev/backend/faultInjector';
import type { LoggedRequest } from '../dev/backend/requestLog';
import type { SeedSwitch } from '../dev/backend/routes/testControls';
import { demoUser, loginIssuer, origin, standInPorts, type DemoUserKind } from '../dev/config';
import type { LoginServerStats } from '../dev/login/loginServer';

export type { FaultRule, LoggedRequest, LoginServerStats };

const ports = standInPorts('e2e');
export const webUrl = origin(ports.web);
export const backendUrl = origin(ports.backend);
export const loginServerUrl = origin(ports.login);
export const issuer = loginIssuer(ports);

/** The request time-out of the web build the browser tests run (the app's own default is 30 s). */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

/** E-mail, password, names and `sub` of a demo user. */
export const userOf = (kind: DemoUserKind) => demoUser(kind);

async function control(base: string, method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${base}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** The backend's seed again, no faults, an empty request log. */
export async function resetBackend(): Promise<void> {
  await control(backendUrl, 'POST', 'reset');
}

/** Makes requests of one route fail (or wait): see `FaultRule`. `route` is a path or a route pattern. */
export async function injectFault(route: string, fault: Omit<FaultRule, 'route'> = {}): Promise<void> {
  await control(backendUrl, 'POST', 'faults', { ...fault, route });
}

export async function clearFaults(): Promise<void> {
  await control(backendUrl, 'DELETE', 'faults');
}

/** The requests the backend answered since the last reset, oldest first (preflights left out). */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await control(backendUrl, 'GET', 'requests')).json() as Promise<LoggedRequest[]>;
}

export async function clearRequestLog(): Promise<void> {
  await control(backendUrl, 'DELETE', 'requests');
}

/** Larger lists than the seed's (`SEED_SWITCHES` of the backend), until the next reset. */
export async function switchSeedOn(name: SeedSwitch): Promise<void> {
  await control(backendUrl, 'PUT', `seeds/${name}`);
}

/** The oldest app version the backend lets in, until the next reset. */
export async function setMinimumVersion(version: string): Promise<void> {
  await control(backendUrl, 'PUT', 'minimum-version', { version });
}

/** The texts the backend sends for a language over the app's built-in table, until the next reset. */
export async function setServerTexts(language: string, texts: Record<string, Record<string, string>>) {
  await control(backendUrl, 'PUT', `texts/${language}`, texts);
}

/** Counts of the login server's grants and ended sessions since its last reset. */
export async function loginServerStats(): Promise<LoginServerStats> {
  return (await control(loginServerUrl, 'GET', 'stats')).json() as Promise<LoginServerStats>;
}

/** Access tokens issued from now on live this long (to see them renewed), until the next reset. */
export async function setAccessTokenLifetime(seconds: number): Promise<void> {
  await control(loginServerUrl, 'PUT', 'access-token-ttl', { seconds });
}

/** The login server's counters, lifetime and accounts (names, passwords) as at its start. */
export async function resetLoginServer(): Promise<void> {
  await control(loginServerUrl, 'POST', 'reset');
}

export async function resetStandIns(): Promise<void> {
  await Promise.all([resetBackend(), resetLoginServer()]);
}
