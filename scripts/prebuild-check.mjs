// Generates the Android and iOS projects in a throwaway copy of the checkout and checks that both
// URL schemes reach them, the sign-in redirect scheme registered once on Android. The generated
// folders never land in the checkout itself.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectDir = resolve(import.meta.dirname, '..');
const workDir = mkdtempSync(join(tmpdir(), 'davoraduvud-prebuild-'));
const APP_SCHEME = 'davoraduvud';
const REDIRECT_SCHEME = 'ruzuraduzud.uver';

const occurrences = (text, part) => text.split(part).length - 1;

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
  const gradle = readFileSync(join(workDir, 'android/app/build.gradle'), 'utf8');
  const problems = [];
  if (!manifest.includes(`android:scheme="${APP_SCHEME}"`)) problems.push(`Android: ${APP_SCHEME}`);
  // The sign-in library's redirect activity takes its scheme from this placeholder; any other
  // registration (the main activity's) would make the redirect open a chooser.
  const redirectRegistrations =
    occurrences(manifest, `android:scheme="${REDIRECT_SCHEME}"`) +
    occurrences(gradle, `appAuthRedirectScheme: '${REDIRECT_SCHEME}'`);
  if (redirectRegistrations !== 1 || !gradle.includes(`appAuthRedirectScheme: '${REDIRECT_SCHEME}'`)) {
    problems.push(
      `Android: ${REDIRECT_SCHEME} registered once, for the sign-in redirect activity only ` +
        `(found ${redirectRegistrations} registrations)`,
    );
  }
  for (const scheme of [APP_SCHEME, REDIRECT_SCHEME]) {
    if (!plist.includes(`<string>${scheme}</string>`)) problems.push(`iOS: ${scheme}`);
  }
  if (!existsSync(join(workDir, 'android/app/src/main/res/drawable-mdpi/ic_notification.png'))) {
    problems.push('Android: the notification icon ic_notification');
  }
  if (!existsSync(join(workDir, 'android/app/google-services.json')))
    problems.push('Android: google-services.json');
  if (problems.length > 0) {
    console.error(`Not as expected in the generated projects: ${problems.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Android and iOS projects generated with the schemes ${APP_SCHEME} and ${REDIRECT_SCHEME}, ` +
        'the sign-in redirect registered once on Android.',
    );
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
