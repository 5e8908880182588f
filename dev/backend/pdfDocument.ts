/**
 * Writes a small valid PDF: one A4 page per entry, each a list of text lines in Helvetica (a
 * standard font, so nothing is embedded). Byte offsets of the cross-reference table are exact, so
 * pdf.js reads the file without repairing it.
 */

// Helvetica's WinAnsi encoding covers á é í ó ö ú ü; the Hungarian double-acute letters get codes of
// their own through the font's Differences array.
const EXTRA_GLYPHS: Record<string, [number, string]> = {
  Ő: [0x80, 'Ohungarumlaut'],
  ő: [0x81, 'ohungarumlaut'],
  Ű: [0x82, 'Uhungarumlaut'],
  ű: [0x83, 'uhungarumlaut'],
};

function encodeText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    // Printable ASCII and Latin-1 are the same codes in WinAnsi; anything else shows as "?".
    const latin = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
    const letter = String.fromCharCode(EXTRA_GLYPHS[char]?.[0] ?? (latin ? code : 0x3f));
    out += letter === '(' || letter === ')' || letter === '\\' ? `\\${letter}` : letter;
  }
  return out;
}

function pageContent(lines: string[]): string {
  const rows = lines.map((line, index) => {
    const size = index === 0 ? 18 : 12;
    const y = index === 0 ? 780 : 750 - (index - 1) * 18;
    return `BT /F1 ${size} Tf 56 ${y} Td (${encodeText(line)}) Tj ET`;
  });
  return rows.join('\n');
}

export function createPdf(pages: string[][]): Buffer {
  const fontId = 3;
  const firstPageId = 4;
  const objects: string[] = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  const kids = pages.map((_, index) => `${firstPageId + index * 2} 0 R`).join(' ');
  objects[2] = `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`;
  const differences = Object.values(EXTRA_GLYPHS)
    .map(([code, name]) => `${code} /${name}`)
    .join(' ');
  objects[fontId] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica ' +
    `/Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${differences}] >> >>`;
  pages.forEach((lines, index) => {
    const pageId = firstPageId + index * 2;
    const content = pageContent(lines);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  const entries = offsets.slice(1).map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  body +=
    `xref\n0 ${objects.length}\n0000000000 65535 f \n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
