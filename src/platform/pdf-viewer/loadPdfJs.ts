/** The pdf.js worker, copied into the web build's own origin at build time. */
const WORKER_PATH = '/pdf.worker.min.js';

/**
 * pdf.js, fetched only when the first document opens (it is large), so the first screen does not
 * wait for it; the worker comes from the app's own origin.
 */
export async function loadPdfJs() {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = WORKER_PATH;
  return pdfjs;
}
