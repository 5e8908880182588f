import { transferFile } from './transfer';
import type { DownloadedPdf, FileDownloadFacility } from './types';

export { DownloadError } from './types';
export type { DownloadedPdf, DownloadRequest, FileDownloadFacility } from './types';

/** Object addresses handed to the browser are released once it has had time to save them. */
const RELEASE_AFTER_MS = 60_000;
const blobs = new Map<string, Blob>();

/**
 * The browser has no documents folder: the file is fetched into memory, checked, and only then handed
 * to the browser's own download under its name (or its share sheet, where the browser has one).
 */
export const downloadPdf: FileDownloadFacility['downloadPdf'] = async ({
  url,
  fileName,
  headers,
  isAllowedAddress,
  stallTimeoutMs,
}) => {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  // The browser follows redirects itself and shows only where they ended; on a page served over https
  // it also refuses any plain-http step of them (mixed content).
  await transferFile({
    url,
    headers,
    isAllowedAddress,
    stallTimeoutMs,
    redirect: 'follow',
    fetch: (address, init) => fetch(address, { ...init, credentials: 'omit' }),
    onChunk: (bytes) => void chunks.push(new Uint8Array(bytes)),
  });
  const blob = new Blob(chunks, { type: 'application/pdf' });
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return { uri, fileName };
};

const isDomError = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** Hands the file to the browser's own download, under its name. */
function saveAsDownload(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Opens the share sheet where the browser has one and still counts the press that asked for it (a
 * browser lets a page open it only for a few seconds after a press, and a slow look-up or download
 * outlasts that); otherwise, or when the browser refuses the sheet, the file is saved as a download.
 */
async function shareOrSave(uri: string, fileName: string): Promise<void> {
  const blob = blobs.get(uri);
  const file = blob ? new File([blob], fileName, { type: 'application/pdf' }) : undefined;
  const pressCounts = navigator.userActivation?.isActive !== false;
  if (file && pressCounts && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // Closing the sheet without sharing is not a failure.
      if (isDomError(error, 'AbortError')) return;
      if (!isDomError(error, 'NotAllowedError')) throw error;
    }
  }
  saveAsDownload(uri, fileName);
}

export const sharePdf: FileDownloadFacility['sharePdf'] = async ({ uri, fileName }: DownloadedPdf) => {
  try {
    await shareOrSave(uri, fileName);
  } finally {
    setTimeout(() => {
      URL.revokeObjectURL(uri);
      blobs.delete(uri);
    }, RELEASE_AFTER_MS);
  }
};
