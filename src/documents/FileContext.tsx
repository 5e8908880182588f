import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

import { useLoadCount } from '../core/loadCount';
import { strings } from '../core/strings';
import { sharePdf } from '../platform/file-download';
import { showPrompt } from '../platform/prompt';
import { fileApi } from './FileApi';

export interface FileContextValue {
  /**
   * Downloads the PDF at `url` and opens the share sheet for it; a failure of either is prompted.
   * `onComplete` runs once either way. Never fails. A download that ends after the restart's reset
   * opens no sheet and prompts nothing.
   */
  shareFile(url: string, fileName?: string | null, onComplete?: () => void): Promise<void>;
  /** A download or its share sheet is under way. */
  isLoading: boolean;
  /**
   * The restart's reset: a download of before it no longer counts as under way, and the file it
   * brings is shared with no one. A press after it starts anew.
   */
  newLoadRound(): void;
}

const idle: FileContextValue = {
  shareFile: async () => undefined,
  isLoading: false,
  newLoadRound: () => undefined,
};

export const FileContext = createContext<FileContextValue>(idle);

export const useFile = (): FileContextValue => useContext(FileContext);

/** Downloads and shares PDF files. It keeps no state but what is under way. */
export function FileProvider({ children }: { children: ReactNode }) {
  const { isLoading, startLoad, newRound, roundCheck } = useLoadCount();
  // A second press of a download that is still under way waits for it instead of opening a second
  // share sheet for the same file. Each round has its own.
  const running = useRef(new Map<string, Promise<void>>());

  const newLoadRound = useCallback(() => {
    running.current = new Map();
    newRound();
  }, [newRound]);

  const shareFile = useCallback(
    async (url: string, fileName?: string | null, onComplete?: () => void) => {
      const key = `${fileName ?? ''}\n${url}`;
      const already = running.current.get(key);
      if (already) {
        await already;
        onComplete?.();
        return;
      }
      const inRound = roundCheck();
      const endLoad = startLoad();
      const share = (async () => {
        try {
          const file = await fileApi.generatePdf(url, fileName);
          if (inRound()) await sharePdf(file);
        } catch {
          if (inRound()) showPrompt(strings.errors.attention, strings.errors.downloadError);
        }
      })();
      const runningNow = running.current;
      runningNow.set(key, share);
      try {
        await share;
        onComplete?.();
      } finally {
        runningNow.delete(key);
        endLoad();
      }
    },
    [startLoad, roundCheck],
  );

  const value = useMemo<FileContextValue>(
    () => ({ shareFile, isLoading, newLoadRound }),
    [shareFile, isLoading, newLoadRound],
  );
  return <FileContext.Provider value={value}>{children}</FileContext.Provider>;
}
