import * as SecureStore from 'expo-secure-store';

import { splitByUtf8Bytes } from './chunks';
import type { CredentialStoreFacility } from './types';

// The Android keystore is meant for values up to 2048 bytes, and an access token with many
// claims is longer. A long secret is therefore kept in pieces: the first under the name itself,
// the rest under "<name>.1", "<name>.2", ..., and the number of pieces under "<name>.count".
const PIECE_BYTES = 2000;

const countKey = (name: string) => `${name}.count`;
const pieceKey = (name: string, index: number) => (index === 0 ? name : `${name}.${index}`);

async function storedPieceCount(name: string): Promise<number> {
  const count = Number(await SecureStore.getItemAsync(countKey(name)));
  return Number.isInteger(count) && count > 1 ? count : 1;
}

async function removePieces(name: string, from: number, to: number) {
  for (let index = from; index < to; index++) {
    await SecureStore.deleteItemAsync(pieceKey(name, index));
  }
}

export const getCredential: CredentialStoreFacility['getCredential'] = async (name) => {
  const count = await storedPieceCount(name);
  const pieces: string[] = [];
  for (let index = 0; index < count; index++) {
    const piece = await SecureStore.getItemAsync(pieceKey(name, index));
    // A missing piece means a write did not finish: the secret is not usable.
    if (piece === null) return null;
    pieces.push(piece);
  }
  return pieces.join('');
};

export const setCredential: CredentialStoreFacility['setCredential'] = async (name, value) => {
  const previousCount = await storedPieceCount(name);
  const pieces = splitByUtf8Bytes(value, PIECE_BYTES);
  for (let index = pieces.length - 1; index >= 0; index--) {
    await SecureStore.setItemAsync(pieceKey(name, index), pieces[index]);
  }
  if (pieces.length > 1) await SecureStore.setItemAsync(countKey(name), String(pieces.length));
  else await SecureStore.deleteItemAsync(countKey(name));
  await removePieces(name, pieces.length, previousCount);
};

export const removeCredential: CredentialStoreFacility['removeCredential'] = async (name) => {
  const count = await storedPieceCount(name);
  await SecureStore.deleteItemAsync(countKey(name));
  await removePieces(name, 0, count);
};
