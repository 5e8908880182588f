import { DownloadError, type DownloadedPdf, type FileDownloadFacility } from './types';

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
  timeoutMs,
}) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetch(url, { headers, signal: controller.signal, credentials: 'omit' }).catch(() => {
      throw new DownloadError(controller.signal.aborted ? 'No answer in time' : 'Download failed');
    });
    if (answer.status > 300) throw new DownloadError(`Status ${answer.status}`, answer.status);
    const blob = await answer.blob().catch(() => {
      throw new DownloadError('Download cut off');
    });
    const uri = URL.createObjectURL(blob);
    blobs.set(uri, blob);
    return { uri, fileName };
  } finally {
    clearTimeout(timer);
  }
};

export const sharePdf: FileDownloadFacility['sharePdf'] = async ({ uri, fileName }: DownloadedPdf) => {
  const blob = blobs.get(uri);
  const file = blob ? new File([blob], fileName, { type: 'application/pdf' }) : undefined;
  if (file && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      // Closing the sheet without sharing is not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  } else {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  setTimeout(() => {
    URL.revokeObjectURL(uri);
    blobs.delete(uri);
  }, RELEASE_AFTER_MS);
};
