// Generates the Android and iOS projects in a throwaway copy of the checkout and checks that both
// URL schemes reach them, the sign-in redirect scheme registered once on Android, and that the
// apps ask for nothing beyond `config/nativePermissions.json`. The generated folders never land in
// the checkout itself.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { mergedPermissions, unexpectedPermissions, unexpectedUsageDescriptions } from './nativePermissions';
import { readZipEntry } from './zipEntry';

const projectDir = resolve(__dirname, '..');
const workDir = mkdtempSync(join(tmpdir(), 'davoraduvud-prebuild-'));
const APP_SCHEME = 'davoraduvud';
const REDIRECT_SCHEME = 'ruzuraduzud.uver';

const occurrences = (text: string, part: string) => text.split(part).length - 1;
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Every `.aar` below a folder, outside example apps and nested packages. */
function archivesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'example', 'build'].includes(entry.name) ? [] : archivesBelow(path);
    }
    return entry.name.endsWith('.aar') ? [path] : [];
  });
}

/**
 * The manifests of every Android library the build links: React Native modules from their source
 * folders, Expo modules from their source or their prebuilt archives, and the archives they ship.
 */
function linkedLibraryManifests(cwd: string): string[] {
  const autolinking = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args], { cwd, env: expoEnv, encoding: 'utf8' }),
    ) as unknown;
  const reactNative = autolinking(['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
  };
  const expoModules = autolinking(['search', '-p', 'android', '--json']) as Record<string, { path: string }>;
  const libraries = [
    ...Object.values(reactNative.dependencies)
      .filter((dependency) => dependency.platforms.android)
      .map((dependency) => ({ root: dependency.root, sourceDir: dependency.platforms.android!.sourceDir })),
    ...Object.values(expoModules).map((module) => ({
      root: module.path,
      sourceDir: join(module.path, 'android'),
    })),
  ];
  return libraries.flatMap(({ root, sourceDir }) => {
    const manifest = join(sourceDir, 'src/main/AndroidManifest.xml');
    const own = existsSync(manifest) ? [readFileSync(manifest, 'utf8')] : [];
    const archived = archivesBelow(root).flatMap((archive) => {
      const entry = readZipEntry(readFileSync(archive), 'AndroidManifest.xml');
      return entry ? [entry.toString('utf8')] : [];
    });
    return [...own, ...archived];
  });
}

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
    env: expoEnv,
  });

  const manifest = readFileSync(join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plist = readFileSync(join(workDir, 'ios/davorAduvud/Info.plist'), 'utf8');
  const gradle = readFileSync(join(workDir, 'android/app/build.gradle'), 'utf8');
  const problems: string[] = [];
  const permissions = mergedPermissions(manifest, linkedLibraryManifests(workDir));
  for (const name of unexpectedPermissions(permissions)) {
    problems.push(`Android: the permission ${name}, which the app does not use`);
  }
  for (const key of unexpectedUsageDescriptions(plist)) {
    problems.push(`iOS: the usage description ${key}, for a facility the app does not use`);
  }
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
        'the sign-in redirect registered once on Android; Android asks for ' +
        [...permissions].sort().join(', ') +
        '.',
    );
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
