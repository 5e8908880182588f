import { createContext, useContext, useState, type ReactNode } from 'react';

import type { DocumentInfoDto } from '../api';

/** A titled group of documents for one screen. */
export interface DocumentSection {
  title: string;
  data: DocumentInfoDto[];
}

export interface DocumentsContextValue {
  documents: DocumentSection[];
  documentsError?: string;
  privacyPolicyDocuments: DocumentSection[];
  privacyPolicyDocumentsError?: string;
  isLoading: boolean;
}

const noDocuments: DocumentsContextValue = {
  documents: [],
  privacyPolicyDocuments: [],
  isLoading: false,
};

export const DocumentsContext = createContext<DocumentsContextValue>(noDocuments);

export const useDocuments = (): DocumentsContextValue => useContext(DocumentsContext);

/** Holds the public legal documents. It has no reset: loaded documents stay across sign-outs. */
export function DocumentsProvider({ children }: { children: ReactNode }) {
  const [value] = useState<DocumentsContextValue>(noDocuments);
  return <DocumentsContext.Provider value={value}>{children}</DocumentsContext.Provider>;
}
