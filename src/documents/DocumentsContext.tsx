import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { GeneralDocumentType, type DocumentInfoDto } from '../api';
import { useLoadCount } from '../core/loadCount';
import { documentService, fileService } from '../core/services';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';

/** A titled group of documents for one screen. */
export interface DocumentSection {
  title: string;
  data: DocumentInfoDto[];
}

export interface DocumentsContextValue {
  documents: DocumentSection[];
  documentsError?: string;
  /** Loads the general terms in force, the other documents and the earlier terms; never fails. */
  getDocuments(): Promise<void>;
  privacyPolicyDocuments: DocumentSection[];
  privacyPolicyDocumentsError?: string;
  /** Loads the privacy policy in force and its earlier versions; never fails. */
  getPrivacyPolicyDocuments(): Promise<void>;
  /**
   * Calls `onUrl` with the address of the file's PDF when the backend gives one; a failure is prompted.
   * An answer that comes after the restart's reset does neither.
   */
  getFile(fileId: string, onUrl: (url: string) => void): Promise<void>;
  /**
   * Calls `onAddress` with the address of the file's PDF, or with none when there is no file id, the
   * backend gives none or the look-up fails (nothing is prompted). An answer that comes after the
   * restart's reset calls nothing.
   */
  getFileAddress(fileId: string | undefined, onAddress: (url: string | undefined) => void): Promise<void>;
  /** Either list is loading. */
  isLoading: boolean;
  /**
   * The restart's reset: the busy flag starts a new round, so a load of before it (held back for
   * ever, or answered late) no longer keeps it on, and a file address of before it opens nothing.
   * The loaded documents stay.
   */
  newLoadRound(): void;
}

const noDocuments: DocumentsContextValue = {
  documents: [],
  getDocuments: async () => undefined,
  privacyPolicyDocuments: [],
  getPrivacyPolicyDocuments: async () => undefined,
  getFile: async () => undefined,
  getFileAddress: async () => undefined,
  isLoading: false,
  newLoadRound: () => undefined,
};

export const DocumentsContext = createContext<DocumentsContextValue>(noDocuments);

export const useDocuments = (): DocumentsContextValue => useContext(DocumentsContext);

interface SectionsState {
  sections: DocumentSection[];
  error?: string;
}

type SectionRequest = { title: string; load: () => Promise<DocumentInfoDto[] | null> };

/** The requests one after the other; any failure, an empty (204) answer included, fails them all. */
async function loadSections(requests: SectionRequest[]): Promise<DocumentSection[]> {
  const sections: DocumentSection[] = [];
  for (const { title, load } of requests) {
    const data = await load();
    if (!data) throw new Error(`No documents in the answer for ${title}`);
    if (data.length > 0) sections.push({ title, data });
  }
  return sections;
}

const documentRequests = (): SectionRequest[] => [
  {
    title: strings.documents.documents,
    load: () => documentService.getLatestPublicDocuments(GeneralDocumentType.GeneralTerms),
  },
  { title: strings.documents.attachments, load: () => documentService.getOtherDocuments() },
  {
    title: strings.documents.history,
    load: () => documentService.getHistoricDocuments(GeneralDocumentType.GeneralTerms),
  },
];

const privacyRequests = (): SectionRequest[] => [
  {
    title: strings.documents.privacyPolicy,
    load: () => documentService.getLatestPublicDocuments(GeneralDocumentType.PrivacyPolicy),
  },
  {
    title: strings.documents.history,
    load: () => documentService.getHistoricDocuments(GeneralDocumentType.PrivacyPolicy),
  },
];

/**
 * Holds the public legal documents. It has no reset: loaded documents stay across sign-outs.
 * Of two loads of one list only the newer one's answer is kept, and the busy flag lasts until every
 * load of its round has ended.
 */
export function DocumentsProvider({ children }: { children: ReactNode }) {
  const [documents, setDocuments] = useState<SectionsState>({ sections: [] });
  const [privacy, setPrivacy] = useState<SectionsState>({ sections: [] });
  const { isLoading, startLoad, newRound, roundCheck } = useLoadCount();
  const latest = useRef({ documents: 0, privacy: 0 });

  const loadInto = useCallback(
    async (
      list: 'documents' | 'privacy',
      requests: SectionRequest[],
      set: (state: SectionsState) => void,
    ) => {
      const mine = ++latest.current[list];
      const endLoad = startLoad();
      try {
        const sections = await loadSections(requests);
        if (mine === latest.current[list]) set({ sections });
      } catch {
        if (mine === latest.current[list]) set({ sections: [], error: strings.errors.loadDataError });
      } finally {
        endLoad();
      }
    },
    [startLoad],
  );

  const getDocuments = useCallback(() => loadInto('documents', documentRequests(), setDocuments), [loadInto]);
  const getPrivacyPolicyDocuments = useCallback(
    () => loadInto('privacy', privacyRequests(), setPrivacy),
    [loadInto],
  );

  const getFile = useCallback(
    async (fileId: string, onUrl: (url: string) => void) => {
      const inRound = roundCheck();
      let url: string | null | undefined;
      try {
        url = (await fileService.getFile(fileId))?.url;
      } catch {
        if (inRound()) showPrompt(strings.errors.attention, strings.errors.pdfError);
        return;
      }
      if (url && inRound()) onUrl(url);
    },
    [roundCheck],
  );

  const getFileAddress = useCallback(
    async (fileId: string | undefined, onAddress: (url: string | undefined) => void) => {
      const inRound = roundCheck();
      let url: string | undefined;
      if (fileId !== undefined) {
        try {
          url = (await fileService.getFile(fileId))?.url ?? undefined;
        } catch {
          url = undefined;
        }
      }
      if (inRound()) onAddress(url);
    },
    [roundCheck],
  );

  const value = useMemo<DocumentsContextValue>(
    () => ({
      documents: documents.sections,
      documentsError: documents.error,
      getDocuments,
      privacyPolicyDocuments: privacy.sections,
      privacyPolicyDocumentsError: privacy.error,
      getPrivacyPolicyDocuments,
      getFile,
      getFileAddress,
      isLoading,
      newLoadRound: newRound,
    }),
    [
      documents,
      privacy,
      isLoading,
      getDocuments,
      getPrivacyPolicyDocuments,
      getFile,
      getFileAddress,
      newRound,
    ],
  );
  return <DocumentsContext.Provider value={value}>{children}</DocumentsContext.Provider>;
}
