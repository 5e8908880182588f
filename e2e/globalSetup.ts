import { resolve } from 'node:path';

import { buildWeb } from '../dev/buildWeb';
import { appBuildEnv, standInPorts } from '../dev/config';
import { startStandIns } from '../dev/standIns';
import { writeTestClient } from './fixtures/oidcTestClient';
import { E2E_REQUEST_TIMEOUT_MS } from './standIns';

/**
 * Builds the web app for the browser-test ports and starts it with the login server and the backend,
 * both with their test controls (`e2e/standIns.ts`); the returned function stops all three. The
 * web server sends the deployment's Content-Security-Policy and keeps what it refused: a run in which
 * the app broke the policy fails at the end, naming each refusal (tests that provoke one on purpose
 * take theirs away).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = standInPorts('e2e');
  const webRoot = resolve(__dirname, '..', 'e2e-output', 'web');
  // A short request time-out, so that the failure tests see a request time out in seconds.
  const buildEnv = { ...appBuildEnv(ports), REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) };
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb(buildEnv, webRoot);
  await writeTestClient(webRoot, ports);
  const standIns = await startStandIns({ ports, webRoot, forTests: true });
  return async () => {
    const violations = standIns.cspViolations();
    await standIns.close();
    if (violations.length > 0) {
      throw new Error(
        `The page broke its Content-Security-Policy:\n${violations.map((v) => JSON.stringify(v)).join('\n')}`,
      );
    }
  };
}
