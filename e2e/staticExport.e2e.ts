import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { expect, test } from '@playwright/test';

import { startBackend } from '../dev/backend/startBackend';
import { appBuildEnv, HOST, origin, standInPorts } from '../dev/config';
import { enterAsGuest } from './helpers/startupApp';
import { issuer } from './standIns';

const projectDir = resolve(__dirname, '..');

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, HOST, done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/** `npx expo export -p web` and nothing else, with the build-time keys in the environment. */
async function expoExport(env: Record<string, string>, outDir: string, metroTemp: string): Promise<void> {
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      // Metro keeps its cache in the temporary folder: the caller's own, so that each test says
      // which builds share one.
      env: { ...process.env, ...env, TMPDIR: metroTemp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export failed (${code})`))));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The plainest static server: files by their path, index.html for a folder, else 404; no headers of ours. */
async function plainStaticServer(root: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    void (async () => {
      let file = normalize(join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)));
      if (!file.startsWith(root + sep) && file !== root) return response.writeHead(403).end();
      if ((await stat(file).catch(() => undefined))?.isDirectory()) file = join(file, 'index.html');
      if (!(await stat(file).catch(() => undefined))?.isFile()) return response.writeHead(404).end();
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(response);
    })();
  });
  await new Promise<void>((done) => server.listen(port, HOST, done));
  return server;
}

test('a web build made by expo export alone, on a plain static server, shows the terms documents', async ({
  page,
}) => {
  test.setTimeout(10 * 60_000);
  const work = await mkdtemp(join(tmpdir(), 'davoraduvud-export-'));
  const ports = { web: await freePort(), backend: await freePort(), login: standInPorts('e2e').login };
  const backend = await startBackend({ port: ports.backend, issuer, webOrigins: [origin(ports.web)] });
  let server: Server | undefined;
  try {
    const outDir = join(work, 'dist');
    await mkdir(join(work, 'tmp'));
    await expoExport(appBuildEnv(ports), outDir, join(work, 'tmp'));
    server = await plainStaticServer(outDir, ports.web);

    // The PDF worker is a script of the build itself, not a file copied in beside it.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await page.goto(`${origin(ports.web)}/`);
    // Both documents are read to their last page and accepted, and the guest gets in.
    await enterAsGuest(page);
    await expect(page.getByText('Fájl betöltése sikertelen')).toHaveCount(0);
    expect(workers).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/pdf\.worker-[0-9a-f]+\.js$/)]);
  } finally {
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    await backend.close();
    await rm(work, { recursive: true, force: true });
  }
});

/** The text of every script of an exported web build. */
async function bundleText(outDir: string): Promise<string> {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(files.map((name) => readFile(join(dir, name), 'utf8')))).join('\n');
}

test('two exports in a row with other build-time keys each carry their own keys only', async () => {
  test.setTimeout(10 * 60_000);
  const work = await mkdtemp(join(tmpdir(), 'davoraduvud-export-keys-'));
  // One Metro cache for both, as on any machine that builds more than once.
  const metroTemp = join(work, 'tmp');
  await mkdir(metroTemp);
  const keysOf = (name: string) => ({
    ...appBuildEnv(standInPorts('e2e')),
    BASE_URL: `https://api.${name}.example`,
    KEYCLOAK_BASE_URL: `https://login.${name}.example/realms/zelvo`,
    SIMPLE_PAY_PAYMENT_INFO_LINK_HU: `https://info.${name}.example/hu.pdf`,
    SIMPLE_PAY_PAYMENT_INFO_LINK_EN: `https://info.${name}.example/en.pdf`,
    PAYMENT_GATEWAY_ORIGINS: `https://pay.${name}.example`,
  });
  try {
    const builds = ['first', 'second'];
    for (const name of builds) await expoExport(keysOf(name), join(work, name), metroTemp);
    const held = async (name: string) => {
      const text = await bundleText(join(work, name));
      const addresses = builds.flatMap((build) =>
        Object.values(keysOf(build)).filter((value) => value.startsWith('https:')),
      );
      return [...addresses, origin(standInPorts('e2e').backend)].filter((address) => text.includes(address));
    };
    const own = (name: string) => Object.values(keysOf(name)).filter((value) => value.startsWith('https:'));
    // Each bundle holds the addresses of its own keys, and none of the other build's or the stand-ins'.
    for (const name of builds) expect(await held(name), name).toEqual(own(name));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
});
