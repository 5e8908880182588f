import { resolve } from 'node:path';

import { buildWeb } from '../dev/buildWeb';
import { appBuildEnv, standInPorts } from '../dev/config';
import { startWebServer } from '../dev/webServer';

/** Builds the web app for the browser-test ports and serves it; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = standInPorts('e2e');
  const webRoot = resolve(__dirname, '..', 'e2e-output', 'web');
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb(appBuildEnv(ports), webRoot);
  const web = await startWebServer(webRoot, ports.web);
  return async () => {
    await web.close();
  };
}
