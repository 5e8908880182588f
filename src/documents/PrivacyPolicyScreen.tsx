/*
 * Draws the privacy half of the documents state through the section list shared with the general
 * documents screen, which gets its sections, error and loader from here.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '../core/strings';
import { spaces } from '../ui/theme';
import { PrivacyPolicyCard } from './DocumentCards';
import { DocumentSections } from './DocumentSections';
import { useDocuments } from './DocumentsContext';

/** The privacy documents (drawer item `PrivacyPolicy`), one card a row, in titled sections. */
export function PrivacyPolicyScreen() {
  const { privacyPolicyDocuments, privacyPolicyDocumentsError, getPrivacyPolicyDocuments } = useDocuments();
  // `renderRow` receives the section's whole list with an index, so each call picks its own
  // document and fills a full row.
  return (
    <DocumentSections
      testID="privacy-list"
      sections={privacyPolicyDocuments}
      error={privacyPolicyDocumentsError}
      emptyText={strings.documents.noPrivacyPolicyDocument}
      load={getPrivacyPolicyDocuments}
      renderRow={(documents, index) => (
        <View style={styles.row}>
          <PrivacyPolicyCard document={documents[index]} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spaces.normal },
});
