import { createContext, useContext, useState, type ReactNode } from 'react';

export interface FileContextValue {
  /** A download runs. */
  isLoading: boolean;
}

const idle: FileContextValue = { isLoading: false };

export const FileContext = createContext<FileContextValue>(idle);

export const useFile = (): FileContextValue => useContext(FileContext);

/** Downloads and shares PDF files. It has no reset. */
export function FileProvider({ children }: { children: ReactNode }) {
  const [value] = useState<FileContextValue>(idle);
  return <FileContext.Provider value={value}>{children}</FileContext.Provider>;
}
