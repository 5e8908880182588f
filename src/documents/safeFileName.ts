/** The name a file gets when the server gives none, or when nothing of its name is safe to keep. */
export const FALLBACK_FILE_NAME = 'document';
/** At most this many characters of a server-given name are kept. */
const MAX_CHARACTERS = 100;
/** File systems take names of up to 255 bytes; the extension that follows needs its share. */
const MAX_NAME_BYTES = 255;
const EXTENSION = '.pdf';

/** Bytes of one character (one code point) in UTF-8. */
function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** The longest start of `text` within the bounds, cut between whole characters only. */
function cutToBounds(text: string, maxBytes: number): string {
  let bytes = 0;
  let kept = '';
  let count = 0;
  for (const character of text) {
    bytes += utf8Length(character);
    count += 1;
    if (bytes > maxBytes || count > MAX_CHARACTERS) break;
    kept += character;
  }
  return kept;
}

/**
 * A server-given name (an invoice number, a document's title) as one safe file name without its
 * extension: path separators split it into parts, "." and ".." parts are dropped and the rest joined
 * with "-"; then only letters of any script, digits, blanks, ".", "-" and "_" are kept, no leading
 * dot, trailing dot or blank remains, and the name is cut between whole characters so that it stays
 * within 100 characters and, with ".pdf", within 255 bytes. "2024/001" gives "2024-001";
 * "../../evil" gives "evil"; "Számla #13" gives "Számla 13".
 */
export function safeFileBaseName(name?: string | null): string {
  const parts = (name ?? '')
    .normalize('NFC')
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .split(/[/\\]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '.' && part !== '..');
  const kept = parts
    .join('-')
    .replace(/\s/gu, ' ')
    .replace(/[^\p{L}\p{N} ._-]/gu, '')
    .replace(/^[\s.]+/, '');
  const safe = cutToBounds(kept, MAX_NAME_BYTES - EXTENSION.length).replace(/[\s.]+$/, '');
  return safe === '' ? FALLBACK_FILE_NAME : safe;
}

/** The file name, extension included, under which a server-given name is saved. */
export const safePdfFileName = (name?: string | null): string => `${safeFileBaseName(name)}${EXTENSION}`;
