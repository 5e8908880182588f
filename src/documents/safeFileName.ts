/** The name a file gets when the server gives none, or when nothing of its name is safe to keep. */
export const FALLBACK_FILE_NAME = 'document';
const MAX_LENGTH = 100;

/**
 * A server-given name (an invoice number, a document's title) as one safe file name without its
 * extension: path separators split it into parts, "." and ".." parts are dropped and the rest joined
 * with "-", control and reserved characters go, and no leading dot, trailing dot or blank remains.
 * "2024/001" gives "2024-001"; "../../evil" gives "evil".
 */
export function safeFileBaseName(name?: string | null): string {
  const parts = (name ?? '')
    .normalize('NFC')
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .split(/[/\\]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '.' && part !== '..');
  const joined = parts
    .join('-')
    .replace(/[<>:"|?*]/g, '')
    .replace(/^[\s.]+/, '')
    .slice(0, MAX_LENGTH)
    .replace(/[\s.]+$/, '');
  return joined === '' ? FALLBACK_FILE_NAME : joined;
}
