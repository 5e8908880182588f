import { StyleSheet, Text, View } from 'react-native';

import type { DocumentInfoDto } from '../api';
import { strings } from '../core/strings';
import { Card, IconButton } from '../ui/components';
import { itemName } from '../ui/itemName';
import { icons, spaces, textStyle } from '../ui/theme';
import { validFromDate } from './documentDates';
import { useDocumentActions } from './useDocumentActions';

const validFromLine = (document: DocumentInfoDto) =>
  strings.formatString(strings.documents.validFrom, validFromDate(document.validFrom));

/** The document's title; "-" without one, as for the other absent values. */
const titleOf = (document: DocumentInfoDto) => document.name || '-';

function DocumentButtons({ document }: { document: DocumentInfoDto }) {
  const { viewing, downloading, view, download } = useDocumentActions(document);
  const name = titleOf(document);
  return (
    <>
      <IconButton
        icon={icons.eye}
        title={strings.documents.view}
        accessibilityLabel={itemName(strings.documents.view, name)}
        isLoading={viewing}
        onPress={() => void view()}
      />
      <IconButton
        icon={icons.download}
        title={strings.documents.download}
        accessibilityLabel={itemName(strings.documents.download, name)}
        isLoading={downloading}
        onPress={() => void download()}
      />
    </>
  );
}

/** A legal document: its title and day of force over its view and download buttons; half a row wide. */
export function DocumentCard({ document }: { document: DocumentInfoDto }) {
  return (
    <Card style={styles.documentCard}>
      <Text style={[textStyle.regularExtraLarge, textStyle.center]}>{titleOf(document)}</Text>
      {/* Dense, so that the line fits the half-width card of a phone. */}
      <Text style={[textStyle.regularSmallDense, textStyle.center]}>{validFromLine(document)}</Text>
      <View style={styles.spread}>
        <DocumentButtons document={document} />
      </View>
    </Card>
  );
}

/** A privacy document: title and day of force at the left, the two buttons at the right. */
export function PrivacyPolicyCard({ document }: { document: DocumentInfoDto }) {
  return (
    <Card style={styles.privacyCard}>
      <View style={styles.privacyText}>
        <Text style={textStyle.regularExtraLarge}>{titleOf(document)}</Text>
        <Text style={textStyle.regularSmall}>{validFromLine(document)}</Text>
      </View>
      <View style={styles.side}>
        <DocumentButtons document={document} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  documentCard: {
    flex: 1,
    paddingVertical: spaces.medium,
    paddingHorizontal: spaces.normal,
    gap: spaces.normal,
    justifyContent: 'space-between',
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  privacyCard: { flexDirection: 'row', alignItems: 'center', padding: spaces.medium, gap: spaces.normal },
  privacyText: { flex: 1, gap: spaces.small },
  side: { flexDirection: 'row', gap: spaces.normal },
});
