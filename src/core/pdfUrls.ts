/**
 * How long a PDF file may send nothing (no answer, or no further bytes) before its download or its
 * viewer gives up, so that a file host that never answers does not keep a spinner turning.
 */
export const PDF_STALL_TIMEOUT_MS = 30_000;

/**
 * Whether the app may load a document from this address (to show it or to download it): documents
 * come over TLS only. Plain http is allowed only on this machine's loopback address, where the local
 * stand-ins serve.
 */
export function isViewablePdfUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/^https:\/\/[^/?#\s]+/i.test(url)) return true;
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?([/?#]|$)/i.test(url);
}
