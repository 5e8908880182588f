/*
 * Supplies the sample documents, the invoices and the page text of the files behind them. Records
 * refer to a file through `fileId`, which has to equal an `id` in the file list at the end; some
 * leave it out or use an id with no entry there. The document and file lists are built once on
 * import and shared by their users, while the invoices are built anew on each call.
 */
import { DocumentType, type DocumentRecord, type FileRecord, type InvoiceRecord } from '../backendState';

/** File ids whose address look-up behaves unusually. */
export const FILE_WITHOUT_ADDRESS = 'fajl-cim-nelkul';
/**
 * Like the id above, it has no entry in `DOCUMENT_FILES`, though a document refers to it.
 */
export const FILE_LOOKUP_FAILS = 'fajl-hibas';

/**
 * Builds a single page, as the outer array holds pages and the inner one lines: one text line
 * gives four, namely title, text, blank and notice.
 */
const pagesOf = (title: string, lines: string[]): string[][] => [
  [title, ...lines, '', 'Ez a dokumentum a helyi bemutató környezet mintája, jogi tartalma nincs.'],
];

/**
 * The other documents (odd in number), one without a file, one without a name, names holding "/" and
 * "..", and two whose file address cannot be had.
 */
export const EXTRA_DOCUMENTS: DocumentRecord[] = [
  {
    type: DocumentType.Other,
    fileId: 'dijszabas-2026',
    name: 'Díjszabás 2026/2027',
    validFrom: '2026-01-01T00:00:00Z',
    current: true,
  },
  {
    type: DocumentType.Other,
    fileId: 'adatkezeles-kivonat',
    name: '../../Adatkezelés kivonat',
    validFrom: '2025-09-01T00:00:00Z',
    current: true,
  },
  {
    type: DocumentType.Other,
    name: 'Panaszkezelési szabályzat',
    validFrom: '2025-03-01T00:00:00Z',
    current: true,
  },
  {
    type: DocumentType.Other,
    fileId: 'nevtelen-melleklet',
    validFrom: '2025-03-01T00:00:00Z',
    current: true,
  },
  {
    type: DocumentType.Other,
    fileId: FILE_WITHOUT_ADDRESS,
    name: 'Hírlevél feltételei',
    validFrom: '2025-02-01T00:00:00Z',
    current: true,
  },
  {
    type: DocumentType.Other,
    fileId: FILE_LOOKUP_FAILS,
    name: 'Nyereményjáték szabályzata',
    validFrom: '2025-02-01T00:00:00Z',
    current: true,
  },
];

/**
 * The invoice file below spells this name out in its own text, so a change here does not reach it.
 */
const INVOICE_ISSUER = 'Zelvo Csomagküldő Kft.';

/** Twenty invoices of the demo user with a complete profile: two pages of the app's page size. */
export function seedInvoices(): InvoiceRecord[] {
  // Eight edge cases, newest first: among them a number with path parts, a missing number, a
  // missing issuer, one with neither `fileId` nor `path`, and four that carry a `path` instead of
  // a `fileId`.
  const special: InvoiceRecord[] = [
    {
      invoiceNumber: '2024/001',
      issuer: INVOICE_ISSUER,
      created: '2026-12-18T10:00:00Z',
      fileId: 'szamla-2024-001',
    },
    {
      invoiceNumber: '../../evil',
      issuer: INVOICE_ISSUER,
      created: '2026-12-15T10:00:00Z',
      fileId: 'szamla-2024-001',
    },
    { issuer: INVOICE_ISSUER, created: '2026-12-12T10:00:00Z', fileId: 'szamla-2024-001' },
    { invoiceNumber: '2024/004', issuer: INVOICE_ISSUER, created: '2026-12-10T10:00:00Z' },
    {
      invoiceNumber: '2024/005',
      created: '2026-12-08T10:00:00Z',
      path: '/files/status/300/szamla-2024-001.pdf',
    },
    {
      invoiceNumber: '2024/006',
      issuer: INVOICE_ISSUER,
      created: '2026-12-06T10:00:00Z',
      path: '/files/status/301/szamla-2024-001.pdf',
    },
    {
      invoiceNumber: '2024/007',
      issuer: INVOICE_ISSUER,
      created: '2026-12-04T10:00:00Z',
      path: '/files/status/404/szamla-2024-001.pdf',
    },
    {
      invoiceNumber: '2024/008',
      issuer: INVOICE_ISSUER,
      created: '2026-12-02T10:00:00Z',
      path: '/files/slow/szamla-2024-001.pdf',
    },
  ];
  const regular = Array.from({ length: 12 }, (_, index): InvoiceRecord => {
    // Numbering goes on after 2024/008: index 0 gives "009" and index 11 gives "020".
    const number = String(9 + index).padStart(3, '0');
    // Months count from zero, so 10 is November: dates step back two days at a time from the 28th
    // to the 6th.
    return {
      invoiceNumber: `2024/${number}`,
      issuer: INVOICE_ISSUER,
      created: new Date(Date.UTC(2026, 10, 28 - 2 * index, 10)).toISOString(),
      fileId: 'szamla-2024-001',
    };
  });
  // Nothing sorts here; the order holds because the last special invoice, of 2 December, is newer
  // than the first regular one.
  return [...special, ...regular];
}

/**
 * Fifteen invoices share the last file, so its text reads 2024/001 whichever of them is opened.
 */
export const DOCUMENT_FILES: FileRecord[] = [
  {
    id: 'dijszabas-2026',
    pages: pagesOf('Díjszabás 2026/2027', ['1. Belföldi csomagok', '2. Külföldi csomagok']),
  },
  {
    id: 'adatkezeles-kivonat',
    pages: pagesOf('Adatkezelés kivonat', ['A kezelt adatok rövid összefoglalója']),
  },
  { id: 'nevtelen-melleklet', pages: pagesOf('Melléklet', ['Név nélküli melléklet']) },
  {
    id: 'szamla-2024-001',
    pages: [
      ['Számla', 'Sorszám: 2024/001', 'Kiállító: Zelvo Csomagküldő Kft.', 'Csomagküldés díja: 1890 Ft'],
      ['Számla', 'Összesen: 1890 Ft', '', '2. oldal / 2'],
    ],
  },
];
