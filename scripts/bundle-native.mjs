// Bundles the app's JavaScript for Android and iOS into a throwaway folder. Jest and the web build
// never load the native variants of the platform layer, so this is where an import that only a
// native bundle reaches, and that cannot be resolved, fails the build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectDir = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'davoraduvud-native-bundle-'));

try {
  for (const platform of ['android', 'ios']) {
    execFileSync(
      'npx',
      ['expo', 'export', '-p', platform, '--no-bytecode', '--output-dir', join(outDir, platform)],
      {
        cwd: projectDir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
