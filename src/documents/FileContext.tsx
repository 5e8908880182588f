import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

import { useLoadCount } from '../core/loadCount';
import { strings } from '../core/strings';
import { sharePdf } from '../platform/file-download';
import { showPrompt } from '../platform/prompt';
import { fileApi } from './FileApi';

export interface FileContextValue {
  /**
   * Downloads the PDF at `url` and opens the share sheet for it; a failure of either is prompted.
   * `onComplete` runs once either way. Never fails.
   */
  shareFile(url: string, fileName?: string | null, onComplete?: () => void): Promise<void>;
  /** A download or its share sheet is under way. */
  isLoading: boolean;
  /** The restart's reset: a download of before it no longer counts as under way. */
  newLoadRound(): void;
}

const idle: FileContextValue = {
  shareFile: async () => undefined,
  isLoading: false,
  newLoadRound: () => undefined,
};

export const FileContext = createContext<FileContextValue>(idle);

export const useFile = (): FileContextValue => useContext(FileContext);

/** Downloads and shares PDF files. It has no reset. */
export function FileProvider({ children }: { children: ReactNode }) {
  const { isLoading, startLoad, newRound } = useLoadCount();
  // A second press of a download that is still under way waits for it instead of opening a second
  // share sheet for the same file.
  const running = useRef(new Map<string, Promise<void>>());

  const shareFile = useCallback(
    async (url: string, fileName?: string | null, onComplete?: () => void) => {
      const key = `${fileName ?? ''}\n${url}`;
      const already = running.current.get(key);
      if (already) {
        await already;
        onComplete?.();
        return;
      }
      const endLoad = startLoad();
      const share = (async () => {
        try {
          await sharePdf(await fileApi.generatePdf(url, fileName));
        } catch {
          showPrompt(strings.errors.attention, strings.errors.downloadError);
        }
      })();
      running.current.set(key, share);
      try {
        await share;
        onComplete?.();
      } finally {
        running.current.delete(key);
        endLoad();
      }
    },
    [startLoad],
  );

  const value = useMemo<FileContextValue>(
    () => ({ shareFile, isLoading, newLoadRound: newRound }),
    [shareFile, isLoading, newRound],
  );
  return <FileContext.Provider value={value}>{children}</FileContext.Provider>;
}
