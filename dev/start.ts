import { resolve } from 'node:path';

import { buildWeb } from './buildWeb';
import { appBuildEnv, DEFAULT_DEMO_PASSWORD, demoUsers, standInPorts } from './config';
import { startStandIns } from './standIns';

/**
 * `npm start`: builds the web app for the local stand-ins, starts the login server, the backend and
 * the web server in this one process, and prints where to open the app. Ctrl+C stops all three.
 */
async function main(): Promise<void> {
  const ports = standInPorts('start');
  const webRoot = resolve(__dirname, '..', 'dist');
  if (process.env.START_SKIP_BUILD !== '1') await buildWeb(appBuildEnv(ports), webRoot);
  const standIns = await startStandIns({ ports, webRoot });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void standIns.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const users = demoUsers().map(
    (user) =>
      // A password set in the environment is not echoed.
      `  ${user.email.padEnd(30)} ${user.password === DEFAULT_DEMO_PASSWORD ? user.password : '(password from the environment)'}  ${user.description}`,
  );
  console.log(
    [
      '',
      `Open the app at ${standIns.webUrl}   (as 127.0.0.1, not localhost: sign-in is bound to it)`,
      `Backend stand-in: ${standIns.backendUrl}   Login server: ${standIns.loginIssuer}`,
      'Demo users:',
      ...users,
      'Ctrl+C stops all three.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
