import { isViewablePdfUrl, PDF_STALL_TIMEOUT_MS } from '../core/pdfUrls';
import { DownloadError, downloadPdf, type DownloadedPdf } from '../platform/file-download';
import { safePdfFileName } from './safeFileName';

/**
 * Downloads PDFs into the app's documents folder. The request is not the backend's: it carries no
 * sign-in token and no language, only the two headers the file hosts expect.
 */
export class FileApi {
  private readonly running = new Map<string, Promise<DownloadedPdf>>();

  /**
   * Downloads the PDF at `url` as "<name>.pdf" ("document.pdf" without a usable name). Fails for an
   * address that is not https (http only on loopback), first or redirected to, a status above 300,
   * no data for `PDF_STALL_TIMEOUT_MS`, or a transport failure; a slow download that keeps
   * arriving is not cut off. The same download asked again while it runs is that one download.
   */
  generatePdf(url: string, name?: string | null): Promise<DownloadedPdf> {
    if (!isViewablePdfUrl(url))
      return Promise.reject(new DownloadError('Only https addresses are downloaded'));
    const fileName = safePdfFileName(name);
    const key = `${fileName}\n${url}`;
    const running = this.running.get(key);
    if (running) return running;
    const download = downloadPdf({
      url,
      fileName,
      headers: { Accept: 'application/pdf', 'Content-Type': 'application/json' },
      isAllowedAddress: isViewablePdfUrl,
      stallTimeoutMs: PDF_STALL_TIMEOUT_MS,
    }).finally(() => this.running.delete(key));
    this.running.set(key, download);
    return download;
  }
}

/** The one download class of the app. */
export const fileApi = new FileApi();
