/**
 * The checks that hold the generated native projects to `config/nativePermissions.json`. The
 * Android manifest that ships is the app's own manifest merged with the manifest of every linked
 * native library; a permission the app's manifest marks `tools:node="remove"` is dropped from the
 * merge.
 */
import nativePermissions from '../config/nativePermissions.json';

/** Every permission the merged Android manifest may ask for. */
export const KEPT_ANDROID_PERMISSIONS: ReadonlySet<string> = new Set([
  ...Object.keys(nativePermissions.android.asked),
  ...Object.keys(nativePermissions.android.keptFromLibraries),
]);

export const IOS_USAGE_DESCRIPTIONS: ReadonlySet<string> = new Set(
  Object.keys(nativePermissions.ios.usageDescriptions),
);

export interface ManifestPermissions {
  /** Permissions the manifest asks for. */
  asked: Set<string>;
  /** Permissions the manifest removes from the merge. */
  removed: Set<string>;
}

const attribute = (attributes: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];

/** The `uses-permission` entries of one Android manifest. */
export function readManifestPermissions(manifest: string): ManifestPermissions {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const [, attributes] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*)>/g)) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    if (attribute(attributes, 'tools:node') === 'remove') removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** What the merged manifest asks for: the app's and its libraries' permissions, less those the app removes. */
export function mergedPermissions(appManifest: string, libraryManifests: readonly string[]): Set<string> {
  const app = readManifestPermissions(appManifest);
  const merged = new Set(app.asked);
  for (const manifest of libraryManifests) {
    for (const name of readManifestPermissions(manifest).asked) merged.add(name);
  }
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** The permissions outside the kept list, sorted. */
export function unexpectedPermissions(merged: Iterable<string>): string[] {
  return [...merged].filter((name) => !KEPT_ANDROID_PERMISSIONS.has(name)).sort();
}

/** The usage descriptions of an Info.plist for facilities the app does not use, sorted. */
export function unexpectedUsageDescriptions(plist: string): string[] {
  return [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)]
    .map(([, key]) => key)
    .filter((key) => !IOS_USAGE_DESCRIPTIONS.has(key))
    .sort();
}
