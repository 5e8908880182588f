import { DownloadError, type DownloadedPdf, type DownloadRequest, type FileDownloadFacility } from './types';

export { DownloadError } from './types';
export type { DownloadedPdf, DownloadRequest, FileDownloadFacility } from './types';

type Outcome = 'success' | 'fail' | 'hold';

let downloads: DownloadRequest[] = [];
let shares: DownloadedPdf[] = [];
let nextDownload: Outcome = 'success';
let nextShare: 'success' | 'fail' = 'success';
/** Each held download's way on: `true` fails it. */
let held: ((fail: boolean) => void)[] = [];
let files = new Map<string, string>();

export const downloadPdf: FileDownloadFacility['downloadPdf'] = async (request) => {
  downloads.push(request);
  const outcome = nextDownload;
  const failed =
    outcome === 'hold' ? await new Promise<boolean>((release) => held.push(release)) : outcome === 'fail';
  if (failed) throw new DownloadError('Status 404', 404);
  const uri = `file:///documents/${request.fileName}`;
  files.set(uri, request.url);
  return { uri, fileName: request.fileName };
};

export const sharePdf: FileDownloadFacility['sharePdf'] = async (file) => {
  shares.push(file);
  if (nextShare === 'fail') throw new Error('Share sheet failed');
};

/** Test controls: what was downloaded and shared, and how the next ones end. */
export const fileDownloadFake = {
  downloads: (): readonly DownloadRequest[] => downloads,
  shares: (): readonly DownloadedPdf[] => shares,
  /** The documents folder: file address to the address it was downloaded from. */
  files: (): ReadonlyMap<string, string> => files,
  failNextDownloads: () => {
    nextDownload = 'fail';
  },
  /** Downloads wait until `releaseDownloads`. */
  holdDownloads: () => {
    nextDownload = 'hold';
  },
  releaseDownloads: () => {
    nextDownload = 'success';
    for (const release of held.splice(0)) release(false);
  },
  /** Every held download fails. */
  failHeldDownloads: () => {
    nextDownload = 'success';
    for (const release of held.splice(0)) release(true);
  },
  /** The oldest held download goes on; later ones keep waiting. */
  releaseOldestDownload: () => {
    held.shift()?.(false);
  },
  failNextShares: () => {
    nextShare = 'fail';
  },
  reset() {
    downloads = [];
    shares = [];
    nextDownload = 'success';
    nextShare = 'success';
    held = [];
    files = new Map();
  },
};
