/*
 * Serves the stored files as PDFs and tells the app the address of each. A client first asks the
 * lookup route for a file's `url`, then fetches that address, where `byteRange` decides between
 * the whole body, one slice and a refusal. The status and slow routes send the same PDFs under
 * unusual conditions. These three file routes get their bytes from `pdfOf`, which keeps one built
 * PDF per id for the life of the app.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { ErrorCode, sendErrorCode } from '../backendReplies';
import { FILE_LOOKUP_FAILS, FILE_WITHOUT_ADDRESS } from '../seeds/documents';
import { createPdf } from '../pdfDocument';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * One range of a `Range` header for a body of `size` bytes: nothing for a missing or unusable header
 * (the whole body is sent), "unsatisfiable" for a range outside it.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  // Both numbers may be missing here, so "bytes=-" matches too and is sorted out on the next line.
  // A list such as "bytes=0-1,5-9" does not match.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  // Without a first number, the second is a length counted from the end: "bytes=-10" of 100 bytes
  // gives 90-99.
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** FilesClient `getFile` and the files themselves, with byte ranges for pdf.js. */
export function fileRoutes(app: FastifyInstance, { store, publicUrl }: BackendContext): void {
  const pdfs = new Map<string, Buffer>();
  // The state is searched before the kept PDFs, so an id that has left the state gives nothing
  // even if its PDF was built earlier.
  const pdfOf = (id: string): Buffer | undefined => {
    const file = store.state.files.find((candidate) => candidate.id === id);
    if (!file) return undefined;
    if (!pdfs.has(id)) pdfs.set(id, createPdf(file.pages));
    return pdfs.get(id);
  };

  app.get<{ Params: { id: string } }>('/api/Files/:id', async (request, reply) => {
    if (request.params.id === FILE_WITHOUT_ADDRESS) return {};
    if (request.params.id === FILE_LOOKUP_FAILS) return reply.code(500).send();
    const file = store.state.files.find((candidate) => candidate.id === request.params.id);
    if (!file) return sendErrorCode(reply, 404, ErrorCode.FileDoNotExist);
    return { url: `${publicUrl}/files/${encodeURIComponent(file.id)}.pdf` };
  });

  /** A file host's odd answers: 300 still carries the PDF, 301 has no Location, 404 has nothing. */
  app.get<{ Params: { code: string; name: string } }>('/files/status/:code/:name', async (request, reply) => {
    const pdf = pdfOf(request.params.name.replace(/\.pdf$/, ''));
    const code = Number(request.params.code);
    if (code === 300 && pdf) return reply.code(300).type('application/pdf').send(pdf);
    if (code === 301) return reply.code(301).send();
    return reply.code(404).send();
  });

  /** A file host that takes its time (`?ms=`, 45 s by default: longer than the app waits). */
  app.get<{ Params: { name: string }; Querystring: { ms?: string } }>(
    '/files/slow/:name',
    async (request, reply) => {
      const pdf = pdfOf(request.params.name.replace(/\.pdf$/, ''));
      // A text that is no number becomes 0, and a wait above 120000 ms is cut to that.
      const ms = Math.min(Number(request.query.ms ?? 45_000) || 0, 120_000);
      // `unref` keeps a pending wait from holding the process open.
      await new Promise((resolve) => setTimeout(resolve, ms).unref());
      if (!pdf) return reply.code(404).send();
      return reply.type('application/pdf').send(pdf);
    },
  );

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const id = request.params.name.replace(/\.pdf$/, '');
    // A name without the ".pdf" ending is answered 404, even when it is a known id.
    const pdf = request.params.name.endsWith('.pdf') ? pdfOf(id) : undefined;
    if (!pdf) return reply.code(404).send();
    reply
      .type('application/pdf')
      .header('Accept-Ranges', 'bytes')
      .header('Content-Disposition', `inline; filename="${id}.pdf"`)
      .header('Cache-Control', 'no-cache');
    const range = byteRange(request.headers.range, pdf.length);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${pdf.length}`).send();
    }
    if (!range) return reply.send(pdf);
    // `subarray` leaves its end out while a range includes it, hence the + 1: 0-9 sends 10 bytes.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${pdf.length}`)
      .send(pdf.subarray(range.start, range.end + 1));
  });
}
