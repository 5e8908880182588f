// Generates the Android and iOS projects in a throwaway copy of the checkout and checks that both
// URL schemes reach them. The generated folders never land in the checkout itself.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectDir = resolve(import.meta.dirname, '..');
const workDir = mkdtempSync(join(tmpdir(), 'davoraduvud-prebuild-'));
const SCHEMES = ['davoraduvud', 'ruzuraduzud.uver'];

try {
  const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e-output', '.expo']);
  cpSync(projectDir, workDir, {
    recursive: true,
    filter: (source) => !skip.has(source.slice(projectDir.length + 1).split('/')[0]),
  });
  symlinkSync(join(projectDir, 'node_modules'), join(workDir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: workDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });

  const manifest = readFileSync(join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plist = readFileSync(join(workDir, 'ios/davorAduvud/Info.plist'), 'utf8');
  const missing = [];
  for (const scheme of SCHEMES) {
    if (!manifest.includes(`android:scheme="${scheme}"`)) missing.push(`Android: ${scheme}`);
    if (!plist.includes(`<string>${scheme}</string>`)) missing.push(`iOS: ${scheme}`);
  }
  if (!existsSync(join(workDir, 'android/app/src/main/res/drawable-mdpi/ic_notification.png'))) {
    missing.push('Android: the notification icon ic_notification');
  }
  if (!existsSync(join(workDir, 'android/app/google-services.json')))
    missing.push('Android: google-services.json');
  if (missing.length > 0) {
    console.error(`Missing from the generated projects: ${missing.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android and iOS projects generated with the schemes ${SCHEMES.join(' and ')}.`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
