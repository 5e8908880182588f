import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { splitByUtf8Bytes } from './chunks';
import { createTurns } from './lock';
import { asStoreCall } from './storeFailure';
import type { CredentialStoreFacility } from './types';

export { CredentialStoreError, isCredentialStoreError } from './storeFailure';

// The Android keystore is meant for values up to 2048 bytes, and an access token with many
// claims is longer. A long secret is therefore kept in pieces: the first under the name itself,
// the rest under "<name>.1", "<name>.2", ...
//
// Each piece starts with a label "<write>:<index>/<count>:" that names the write it belongs to.
// A read takes the pieces only when every one carries the first piece's write and its place, so
// pieces of two writes are never joined. A write puts the first piece last: one cut off half-way
// (the app killed) leaves the earlier first piece with pieces of another write, which reads as
// absent, or an earlier one-piece secret whole. A write the keychain refuses at once (locked with
// the phone) changes nothing, so the secret it was to replace is still there.
const PIECE_BYTES = 1960;
const LABEL = /^([0-9a-z]+):(\d+)\/(\d+):/;

const pieceKey = (name: string, index: number) => (index === 0 ? name : `${name}.${index}`);

let writes = 0;
// Unique among the writes of one name: the time tells runs apart, the counter writes of one run.
const newWriteId = () => `${Date.now().toString(36)}${(writes++).toString(36)}`;

interface Piece {
  write: string;
  index: number;
  count: number;
  text: string;
}

function parsePiece(stored: string | null): Piece | undefined {
  const label = stored === null ? null : LABEL.exec(stored);
  if (!stored || !label) return undefined;
  return {
    write: label[1],
    index: Number(label[2]),
    count: Number(label[3]),
    text: stored.slice(label[0].length),
  };
}

async function removeFrom(name: string, from: number) {
  // Pieces stand at consecutive places, so the first one missing ends them.
  for (let index = from; (await SecureStore.getItemAsync(pieceKey(name, index))) !== null; index++) {
    await SecureStore.deleteItemAsync(pieceKey(name, index));
  }
}

async function read(name: string): Promise<string | null> {
  const first = parsePiece(await SecureStore.getItemAsync(name));
  if (!first || first.index !== 0 || first.count < 1) return null;
  const texts = [first.text];
  for (let index = 1; index < first.count; index++) {
    const piece = parsePiece(await SecureStore.getItemAsync(pieceKey(name, index)));
    if (!piece || piece.write !== first.write || piece.index !== index || piece.count !== first.count)
      return null;
    texts.push(piece.text);
  }
  return texts.join('');
}

async function write(name: string, value: string): Promise<void> {
  const write = newWriteId();
  const pieces = splitByUtf8Bytes(value, PIECE_BYTES);
  const stored = (index: number) => `${write}:${index}/${pieces.length}:${pieces[index]}`;
  for (let index = pieces.length - 1; index >= 1; index--) {
    await SecureStore.setItemAsync(pieceKey(name, index), stored(index));
  }
  await SecureStore.setItemAsync(name, stored(0));
  await removeFrom(name, pieces.length);
}

async function remove(name: string): Promise<void> {
  await SecureStore.deleteItemAsync(name);
  await removeFrom(name, 1);
}

// One operation at a time per secret, so that a read never sees a write of this run half-done.
const inTurn = createTurns();

// expo-secure-store rejects when the keychain or keystore fails. Items are kept with its default
// accessibility, readable only while the phone is unlocked, so on iOS a read or write on a locked
// phone fails ("User interaction is not allowed."). Such failures reach the caller as
// `CredentialStoreError`: the secrets are still there.
const storeCall = <T>(name: string, call: () => Promise<T>) => inTurn(name, () => asStoreCall(call));

// The iOS keychain is not deleted with the app; Android's keystore and its preferences are.
export const secretsOutliveApp: CredentialStoreFacility['secretsOutliveApp'] = () => Platform.OS === 'ios';

// One app runs at a time on a phone: its own turns are the whole lock.
export const withCredentialLock: CredentialStoreFacility['withCredentialLock'] = createTurns();

export const getCredential: CredentialStoreFacility['getCredential'] = (name) =>
  storeCall(name, () => read(name));

export const setCredential: CredentialStoreFacility['setCredential'] = (name, value) =>
  storeCall(name, () => write(name, value));

export const removeCredential: CredentialStoreFacility['removeCredential'] = (name) =>
  storeCall(name, () => remove(name));

// One app runs at a time on a phone: there is no other page to tell.
export const announceSignInChange: CredentialStoreFacility['announceSignInChange'] = () => undefined;

export const onSignInChangeElsewhere: CredentialStoreFacility['onSignInChangeElsewhere'] = () => () =>
  undefined;
