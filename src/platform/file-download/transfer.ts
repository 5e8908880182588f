import { DownloadError } from './types';

/** What a download reads of an answer's body: its chunks, in order. */
export interface ByteStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(): Promise<void>;
  };
}

/** What a download reads of an answer. */
export interface TransferAnswer {
  status: number;
  /** The address that answered: after redirects the transport followed itself, the last of them. */
  url: string;
  headers: { get(name: string): string | null };
  body: ByteStream | null;
}

export interface TransferInit {
  headers: Record<string, string>;
  redirect: 'manual' | 'follow';
  signal: AbortSignal;
}

export interface Transfer {
  url: string;
  headers: Record<string, string>;
  /** Every address the download is sent to, the first and each redirect's, must pass. */
  isAllowedAddress(url: string): boolean;
  /** The download fails when no answer or no bytes have come for this long. */
  stallTimeoutMs: number;
  /**
   * "manual": each redirect comes back here, is checked and then followed. "follow": the transport
   * follows redirects itself (a browser), and only the address it ended at can be checked.
   */
  redirect: 'manual' | 'follow';
  fetch(url: string, init: TransferInit): Promise<TransferAnswer>;
  /** Takes each chunk of the body as it arrives. */
  onChunk(bytes: Uint8Array): void | Promise<void>;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
export const MAX_REDIRECTS = 5;

/**
 * GETs a file, follows its redirects (each checked), and hands its body on chunk by chunk. Fails with
 * `DownloadError` for a refused address, a status above 300, too many redirects, a transport failure,
 * or a wait longer than the stall time-out for the answer or for the next bytes; a slow file that
 * keeps arriving is never cut off.
 */
export async function transferFile(transfer: Transfer): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled!: (error: DownloadError) => void;
  const stall = new Promise<never>((_resolve, reject) => {
    stalled = reject;
  });
  stall.catch(() => undefined);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled(new DownloadError('No data in time'));
      controller.abort();
    }, transfer.stallTimeoutMs);
  };
  /** The step, unless the transfer stalls first. */
  const inTime = <T>(step: Promise<T>): Promise<T> => {
    rearm();
    return Promise.race([step, stall]);
  };
  const request = (url: string) =>
    inTime(
      transfer.fetch(url, {
        headers: transfer.headers,
        redirect: transfer.redirect,
        signal: controller.signal,
      }),
    );
  const refuseUnlessAllowed = (url: string) => {
    if (!transfer.isAllowedAddress(url)) throw new DownloadError('The address is not allowed');
  };

  let reader: ReturnType<ByteStream['getReader']> | undefined;
  try {
    refuseUnlessAllowed(transfer.url);
    let address = transfer.url;
    let answer = await request(address);
    for (let redirects = 0; ; redirects += 1) {
      const location = REDIRECT_STATUSES.has(answer.status) ? answer.headers.get('location') : null;
      if (!location) break;
      if (redirects === MAX_REDIRECTS) throw new DownloadError('Too many redirects');
      address = new URL(location, address).href;
      refuseUnlessAllowed(address);
      await answer.body
        ?.getReader()
        .cancel()
        .catch(() => undefined);
      answer = await request(address);
    }
    if (answer.url) refuseUnlessAllowed(answer.url);
    if (answer.status > 300) throw new DownloadError(`Status ${answer.status}`, answer.status);
    reader = answer.body?.getReader();
    while (reader) {
      const { done, value } = await inTime(reader.read());
      if (done) break;
      if (value) await transfer.onChunk(value);
    }
  } catch (error) {
    controller.abort();
    await reader?.cancel().catch(() => undefined);
    throw error instanceof DownloadError ? error : new DownloadError('Download failed');
  } finally {
    clearTimeout(timer);
  }
}
