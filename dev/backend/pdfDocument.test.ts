/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { createPdf } from './pdfDocument';

describe('createPdf', () => {
  const pdf = createPdf([
    ['Általános Szerződési Feltételek', 'Első (1) oldal'],
    ['Második oldal \\ vége'],
    ['Ű'],
  ]);
  // Latin-1 turns each byte into one character, so an index into this text is also a byte offset
  // in the file.
  const text = pdf.toString('latin1');

  it('has a cross-reference table whose offsets point at their objects', () => {
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt)) ?? [];
    // Ten entries: the free object 0, then the catalog, the page tree, the font, and a page with
    // its content stream for each of the three pages (3 + 3 × 2 = 9).
    expect([first, count]).toEqual(['0', '10']);
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    expect(offsets).toHaveLength(9);
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
  });

  it('has one page per entry and stream lengths that match', () => {
    expect(text).toContain('/Count 3');
    for (const [, length, stream] of text.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
      expect(Buffer.byteLength(stream, 'latin1')).toBe(Number(length));
    }
  });

  it('writes Hungarian letters in the font encoding and escapes the string delimiters', () => {
    // á and é keep their Latin-1 codes, but ő is outside Latin-1 and is written as byte 0x81,
    // which the font's Differences array maps to its glyph.
    expect(text).toContain('(\xc1ltal\xe1nos Szerz\x81d\xe9si Felt\xe9telek)');
    expect(text).toContain('(Els\x81 \\(1\\) oldal)');
    expect(text).toContain('(M\xe1sodik oldal \\\\ v\xe9ge)');
    expect(text).toContain('(\x82)');
  });
});
