import { Paths } from 'expo-file-system';

import { DownloadError } from './types';

/** The longest file name, in bytes, that the phones' file systems take. */
export const MAX_FILE_NAME_BYTES = 255;

/** The name's length in UTF-8 bytes; nothing when it holds half a character (a lone surrogate). */
function utf8Bytes(text: string): number | undefined {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) return undefined;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Whether a file system takes `name` as one file name: no separator, no dot segment, not hidden. */
export function isSingleFileName(name: string): boolean {
  if (name === '' || name.startsWith('.') || /[/\\\u0000]/.test(name)) return false;
  const bytes = utf8Bytes(name);
  return bytes !== undefined && bytes <= MAX_FILE_NAME_BYTES;
}

/**
 * The file system path that a `file://` address stands for, percent escapes decoded as the phone's
 * file module decodes them; nothing for an address that is not a plain file address.
 */
export function decodedFilePath(uri: string): string | undefined {
  const match = /^file:\/\/[^/?#]*(\/[^?#]*)$/.exec(uri);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The address of the file `name` directly in the folder at `folderUri`. The address is joined by the
 * file library, which escapes what the name holds; and the path it leads to, once decoded, must be
 * the folder's own path followed by the name, or the name is refused.
 */
export function fileInFolder(folderUri: string, name: string): string {
  if (!isSingleFileName(name)) throw new DownloadError('Not one file name');
  const folderPath = decodedFilePath(folderUri)?.replace(/\/?$/, '/');
  const fileUri = Paths.join(folderUri, name);
  if (!folderPath || decodedFilePath(fileUri) !== folderPath + name) {
    throw new DownloadError('The file name leaves the documents folder');
  }
  return fileUri;
}
