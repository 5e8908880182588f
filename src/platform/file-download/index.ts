import { fetch } from 'expo/fetch';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { fromUint8Array } from 'js-base64';
import { Platform } from 'react-native';

import { decodedFilePath, fileInFolder } from './documentFile';
import { transferFile } from './transfer';
import { DownloadError, type DownloadedPdf, type FileDownloadFacility } from './types';

export { DownloadError } from './types';
export type { DownloadedPdf, DownloadRequest, FileDownloadFacility } from './types';

let downloadCount = 0;

export const downloadPdf: FileDownloadFacility['downloadPdf'] = async ({
  url,
  fileName,
  headers,
  isAllowedAddress,
  stallTimeoutMs,
}) => {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new DownloadError('No documents folder');
  const target = fileInFolder(folder, fileName);
  // Written beside the target first: a failed download must not leave an error page under the
  // document's name, nor replace an earlier good file.
  downloadCount += 1;
  const partial = fileInFolder(folder, `download-${Date.now()}-${downloadCount}.part`);
  try {
    await FileSystem.writeAsStringAsync(partial, '');
    // Redirects come back to the transfer one by one, so that each address is checked before it is asked.
    await transferFile({
      url,
      headers,
      isAllowedAddress,
      stallTimeoutMs,
      redirect: 'manual',
      fetch: (address, init) => fetch(address, init),
      onChunk: (bytes) =>
        FileSystem.writeAsStringAsync(partial, fromUint8Array(bytes), { encoding: 'base64', append: true }),
    });
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: partial, to: target });
    return { uri: target, fileName };
  } finally {
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  }
};

export const sharePdf: FileDownloadFacility['sharePdf'] = async (file: DownloadedPdf) => {
  // Android's share sheet takes the file address (and decodes its escapes); iOS takes the bare path.
  const shared = Platform.OS === 'ios' ? (decodedFilePath(file.uri) ?? file.uri) : file.uri;
  await Sharing.shareAsync(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
};
