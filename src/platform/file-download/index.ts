import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { DownloadError, type DownloadedPdf, type FileDownloadFacility } from './types';

export { DownloadError } from './types';
export type { DownloadedPdf, DownloadRequest, FileDownloadFacility } from './types';

let downloadCount = 0;

/** The file's address in the documents folder; refuses a name that would resolve anywhere else. */
function targetIn(folder: string, fileName: string): string {
  const target = folder + fileName;
  if (
    fileName.includes('/') ||
    fileName.includes('\\') ||
    fileName.startsWith('.') ||
    !target.startsWith(folder)
  ) {
    throw new DownloadError('The file name leaves the documents folder');
  }
  return target;
}

export const downloadPdf: FileDownloadFacility['downloadPdf'] = async ({
  url,
  fileName,
  headers,
  timeoutMs,
}) => {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new DownloadError('No documents folder');
  const target = targetIn(folder, fileName);
  // Written beside the target first: a failed download must not leave an error page under the
  // document's name, nor replace an earlier good file.
  downloadCount += 1;
  const partial = `${folder}.download-${Date.now()}-${downloadCount}.part`;
  const task = FileSystem.createDownloadResumable(url, partial, { headers });
  const timer = setTimeout(() => void task.cancelAsync().catch(() => undefined), timeoutMs);
  try {
    const result = await task.downloadAsync().catch((error: unknown) => {
      throw new DownloadError(error instanceof Error ? error.message : 'Download failed');
    });
    if (!result) throw new DownloadError('No answer in time');
    if (result.status > 300) throw new DownloadError(`Status ${result.status}`, result.status);
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: partial, to: target });
    return { uri: target, fileName };
  } finally {
    clearTimeout(timer);
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  }
};

export const sharePdf: FileDownloadFacility['sharePdf'] = async (file: DownloadedPdf) => {
  // Android's share sheet takes the file address; iOS takes the bare path.
  const shared = Platform.OS === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri;
  await Sharing.shareAsync(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
};
