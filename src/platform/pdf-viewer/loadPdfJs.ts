type PdfJs = typeof import('pdfjs-dist');

/**
 * pdf.js, fetched only when the first document opens (it is large), so the first screen does not
 * wait for it. Its worker is the installed library's own: the bundler turns it into a script of the
 * app's origin in every web build, so its version is always the library's. One worker serves every
 * document.
 */
export async function loadPdfJs(): Promise<PdfJs> {
  const pdfjs = await import('pdfjs-dist');
  // The bundler knows this form: it builds the module as a worker of its own and puts the worker's
  // address (from the app's origin) in place of the module's name.
  pdfjs.GlobalWorkerOptions.workerPort ??= new Worker(
    new URL('pdfjs-dist/build/pdf.worker.min.mjs', window.location.href),
  );
  return pdfjs;
}
