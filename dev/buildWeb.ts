import { spawn } from 'node:child_process';
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const projectDir = resolve(__dirname, '..');

/**
 * The PDF worker must come from the app's own origin and match the library's version exactly, so
 * it is copied from the installed package into the build's public folder (as .js, which every
 * static server sends with a JavaScript content type).
 */
export async function copyPdfWorker(): Promise<void> {
  const require = createRequire(join(projectDir, 'package.json'));
  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  await mkdir(join(projectDir, 'public'), { recursive: true });
  await copyFile(worker, join(projectDir, 'public', 'pdf.worker.min.js'));
}

/** Exports the web build into `outDir` with the given build-time keys. */
export async function buildWeb(buildEnv: Record<string, string>, outDir: string): Promise<void> {
  await copyPdfWorker();
  await mkdir(dirname(resolve(outDir)), { recursive: true });
  const env = { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export failed (${code})`))));
  });
}
