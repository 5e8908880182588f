import { StyleSheet, View } from 'react-native';

import type { DocumentInfoDto } from '../api';
import { strings } from '../core/strings';
import { spaces } from '../ui/theme';
import { DocumentCard } from './DocumentCards';
import { DocumentSections } from './DocumentSections';
import { useDocuments } from './DocumentsContext';

/**
 * Two documents a row: the document at each even place draws its row with the next one beside it,
 * or an empty half when it is the section's last; a document at an odd place draws nothing itself.
 */
export function documentPairRow(documents: readonly DocumentInfoDto[], index: number) {
  if (index % 2 === 1) return null;
  const right = documents[index + 1];
  return (
    <View testID="document-row" style={styles.row}>
      <View style={styles.half}>
        <DocumentCard document={documents[index]} />
      </View>
      <View style={styles.half}>{right ? <DocumentCard document={right} /> : null}</View>
    </View>
  );
}

/** The public legal documents (drawer item `Documents`) in titled sections. */
export function DocumentsScreen() {
  const { documents, documentsError, getDocuments } = useDocuments();
  return (
    <DocumentSections
      testID="documents-list"
      sections={documents}
      error={documentsError}
      emptyText={strings.documents.noDocument}
      load={getDocuments}
      renderRow={documentPairRow}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spaces.normal, marginBottom: spaces.normal },
  half: { flex: 1 },
});
