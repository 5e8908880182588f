import { removeCredential, secretsOutliveApp } from '../platform/credential-store';
import { getAllKeys, getItem, setItem } from '../platform/key-value-store';
import { CREDENTIAL_KEYS, keys } from './keys';

// Where the credential store outlives the app (the iOS keychain), a new install would find the
// sign-in of a deleted one, while the key-value store, and with it the push-device id, is gone
// with the app: the user would be signed in at once and a second device registered, the old one
// never deleted. So the first start of an install, the one that finds no mark in the key-value
// store, clears the credential store, and then leaves the mark.
//
// A key-value store that holds other keys of the app but no mark was written by a build from
// before the mark: that is an update of an install, and its sign-in stays. Where the two stores go
// together (Android, the web, whose site data is cleared as a whole) nothing is cleared or marked,
// so no user of an older build there is ever signed out by this.
async function clearIfNewInstall(): Promise<void> {
  if (!secretsOutliveApp()) return;
  if ((await getItem(keys.INSTALL_MARK)) !== null) return;
  if ((await getAllKeys()).length === 0) {
    for (const name of CREDENTIAL_KEYS) await removeCredential(name);
  }
  await setItem(keys.INSTALL_MARK, '1');
}

let check: Promise<void> | undefined;

/**
 * Completes once the credential store holds nothing of an earlier install; the first call of a
 * run makes the check, later ones share it. A check that failed is made again at the next call.
 */
export function forgetEarlierInstall(): Promise<void> {
  check ??= clearIfNewInstall().catch((error: unknown) => {
    check = undefined;
    throw error;
  });
  return check;
}
