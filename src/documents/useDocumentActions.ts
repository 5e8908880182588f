import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DocumentInfoDto } from '../api';
import type { RootStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';
import { useDocuments } from './DocumentsContext';
import { useFile } from './FileContext';

const noDocumentPrompt = () => showPrompt(strings.errors.attention, strings.documents.noDocumentId);

/**
 * The view and download buttons of a document or privacy card: each resolves the document's file
 * address first, and keeps its busy mark until what it started has ended in any way.
 */
export function useDocumentActions({ fileId, name }: DocumentInfoDto) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { getFile } = useDocuments();
  const { shareFile } = useFile();
  const [viewing, setViewing] = useState(false);
  const [downloading, setDownloading] = useState(false);

  const view = useCallback(async () => {
    if (!fileId) return noDocumentPrompt();
    setViewing(true);
    await getFile(fileId, (url) => {
      setViewing(false);
      navigation.navigate('Pdf', { url });
    });
    setViewing(false);
  }, [fileId, getFile, navigation]);

  const download = useCallback(async () => {
    if (!fileId) return noDocumentPrompt();
    setDownloading(true);
    let sharing: Promise<void> | undefined;
    await getFile(fileId, (url) => {
      sharing = shareFile(url, name);
    });
    await sharing;
    setDownloading(false);
  }, [fileId, name, getFile, shareFile]);

  return { viewing, downloading, view, download };
}
