import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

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
}

const idle: FileContextValue = { shareFile: async () => undefined, isLoading: false };

export const FileContext = createContext<FileContextValue>(idle);

export const useFile = (): FileContextValue => useContext(FileContext);

/** Downloads and shares PDF files. It has no reset. */
export function FileProvider({ children }: { children: ReactNode }) {
  const [busyCount, setBusyCount] = useState(0);
  // A second press of a download that is still under way waits for it instead of opening a second
  // share sheet for the same file.
  const running = useRef(new Map<string, Promise<void>>());

  const shareFile = useCallback(async (url: string, fileName?: string | null, onComplete?: () => void) => {
    const key = `${fileName ?? ''}\n${url}`;
    const already = running.current.get(key);
    if (already) {
      await already;
      onComplete?.();
      return;
    }
    setBusyCount((count) => count + 1);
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
      setBusyCount((count) => count - 1);
    }
  }, []);

  const value = useMemo<FileContextValue>(
    () => ({ shareFile, isLoading: busyCount > 0 }),
    [shareFile, busyCount],
  );
  return <FileContext.Provider value={value}>{children}</FileContext.Provider>;
}
