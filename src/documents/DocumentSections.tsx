import { useEffect, type ReactElement } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { DocumentInfoDto } from '../api';
import { strings } from '../core/strings';
import { ListEmptyComponent, useListRefresh } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';
import type { DocumentSection } from './DocumentsContext';
import { useDocuments } from './DocumentsContext';

export interface DocumentSectionsProps {
  testID: string;
  sections: DocumentSection[];
  error?: string;
  emptyText: string;
  /** Loads the sections: when the screen is created and at each pull (or refresh button). */
  load: () => Promise<void>;
  /** What one row of a section shows; `null` for a document an earlier row already drew. */
  renderRow: (documents: readonly DocumentInfoDto[], index: number) => ReactElement | null;
}

/**
 * A screen of titled document sections, loaded once when it opens and again at each pull, or at the
 * refresh button where lists cannot be pulled.
 */
export function DocumentSections({
  testID,
  sections,
  error,
  emptyText,
  load,
  renderRow,
}: DocumentSectionsProps) {
  const c = useColors();
  const { isLoading } = useDocuments();
  const { refreshControl, refreshButton } = useListRefresh({
    refreshing: isLoading,
    onRefresh: () => void load(),
    buttonTitle: strings.buttons.reload,
  });

  useEffect(() => {
    void load();
    // Loaded once per screen; a return to the screen keeps what is there until a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SectionList
      testID={testID}
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      sections={sections}
      keyExtractor={(document, index) => `${document.fileId ?? ''}-${index}`}
      renderSectionHeader={({ section }) => (
        <Text role="heading" style={[textStyle.h3Dark, textStyle.center, styles.sectionTitle]}>
          {section.title}
        </Text>
      )}
      renderItem={({ section, index }) => renderRow(section.data, index)}
      SectionSeparatorComponent={SectionGap}
      ListHeaderComponent={refreshButton}
      ListEmptyComponent={<ListEmptyComponent text={emptyText} error={error} />}
      refreshControl={refreshControl}
    />
  );
}

function SectionGap() {
  return <View style={styles.sectionGap} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spaces.contentHorizontal },
  sectionTitle: { marginVertical: spaces.normal },
  sectionGap: { height: spaces.normal },
});
