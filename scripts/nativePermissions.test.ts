/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mergedPermissions, unexpectedPermissions, unexpectedUsageDescriptions } from './nativePermissions';
import { readZipEntry } from './zipEntry';

/**
 * Called with no entries it yields a manifest that asks for nothing, which lets the archive test
 * below attribute what it finds to the library alone.
 */
const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${entries.join('\n  ')}
  <application android:name=".MainApplication"/>
</manifest>`;
/**
 * `extra` is placed right after the closing quote of the name, so it has to bring its own leading
 * space.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * An entry marked this way lands in the `removed` set and not in `asked`; in the app's manifest it
 * deletes the name from the merge, even when a library asks for it.
 */
const removes = (name: string) => uses(name, ' tools:node="remove"');

describe('the Android permissions of the merged manifest', () => {
  it.each([
    {
      case: 'the app and its libraries within the kept list',
      app: manifest(uses('INTERNET'), uses('READ_CONTACTS'), removes('SYSTEM_ALERT_WINDOW')),
      libraries: [manifest(uses('USE_BIOMETRIC'), uses('USE_FINGERPRINT'), uses('WAKE_LOCK'))],
      unexpected: [],
    },
    {
      case: 'the template let back in',
      app: manifest(uses('INTERNET'), uses('SYSTEM_ALERT_WINDOW')),
      libraries: [],
      unexpected: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    {
      case: "a library's permission the app removes",
      app: manifest(uses('INTERNET'), removes('WRITE_EXTERNAL_STORAGE')),
      libraries: [manifest(uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'))],
      unexpected: [],
    },
    {
      case: "a library's permission the app does not remove",
      app: manifest(uses('INTERNET')),
      libraries: [manifest(uses('FOREGROUND_SERVICE')), manifest(uses('READ_EXTERNAL_STORAGE'))],
      unexpected: ['android.permission.FOREGROUND_SERVICE', 'android.permission.READ_EXTERNAL_STORAGE'],
    },
  ])('$case', ({ app, libraries, unexpected }) => {
    // The kept list comes from the real config, so editing that JSON can change these results. In
    // the last row INTERNET, FOREGROUND_SERVICE and READ_EXTERNAL_STORAGE are merged, INTERNET is
    // kept, and the other two remain. Expected names must be written in sorted order, because the
    // function sorts its result.
    expect(unexpectedPermissions(mergedPermissions(app, libraries))).toEqual(unexpected);
  });

  it("reads a library's manifest out of its archive", () => {
    const archive = join(
      __dirname,
      '../node_modules/@notifee/react-native/android/libs/app/notifee/core/202108261754/core-202108261754.aar',
    );
    // A missing entry gives undefined, which becomes an empty manifest below and fails the
    // `toContain` assertion. The archive comes from the installed package, so its path changes
    // with that package's layout.
    const libraryManifest = readZipEntry(readFileSync(archive), 'AndroidManifest.xml')?.toString('utf8');
    expect(unexpectedPermissions(mergedPermissions(manifest(), [libraryManifest ?? '']))).toContain(
      'android.permission.FOREGROUND_SERVICE',
    );
  });
});

describe('the iOS usage descriptions', () => {
  it('names only those for facilities the app uses', () => {
    const plist = `<dict>
  <key>NSContactsUsageDescription</key><string>a</string>
  <key>NSFaceIDUsageDescription</key><string>b</string>
  <key>NSLocationWhenInUseUsageDescription</key><string>c</string>
  <key>NSCameraUsageDescription</key><string>d</string>
</dict>`;
    // The first three keys pass only because the config lists them; the camera key is the one left
    // over.
    expect(unexpectedUsageDescriptions(plist)).toEqual(['NSCameraUsageDescription']);
  });
});
