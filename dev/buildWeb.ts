/*
 * Runs the Expo web export as a child process and settles its promise by how that process ends.
 */
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

const projectDir = resolve(__dirname, '..');

/** Exports the web build into `outDir` with the given build-time keys. */
export async function buildWeb(buildEnv: Record<string, string>, outDir: string): Promise<void> {
  await mkdir(dirname(resolve(outDir)), { recursive: true });
  // Later entries win: `buildEnv` overrides the inherited environment, and the three fixed
  // settings override both.
  const env = { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', fail);
    // A child ended by a signal reports a null code, so that rejects too.
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export failed (${code})`))));
  });
}
