// The extended form: a value between two equal quote marks (each one may have its own backslash
// in front), or an optional charset'language' prefix followed by the value up to ";" or a line
// break.
const EXTENDED = /filename\*=(?:\\?(['"])(.*?)\\?\1|(?:[^\s]+'.*?')?([^;\n]*))/;
const PLAIN = /filename="?([^"]*?)"?(;|$)/;

/**
 * The file name that a content-disposition header gives: the extended form (`filename*=`) first,
 * percent-decoded as UTF-8, else the plain form (`filename=`) as it stands. A malformed
 * percent-escape in the extended form throws the decoder's URIError.
 */
export function fileNameFromContentDisposition(header: string | undefined): string | undefined {
  if (header === undefined) {
    return undefined;
  }
  const extended = EXTENDED.exec(header);
  const encoded = extended ? extended[3] || extended[2] : undefined;
  if (encoded) {
    return decodeURIComponent(encoded);
  }
  const plain = PLAIN.exec(header);
  return plain ? plain[1] : undefined;
}
