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
