/*
 * Shows one invoice as a card and starts the two things that can be done with its PDF. Viewing
 * hands the invoice's address to the `Pdf` screen, while downloading goes through `shareFile`,
 * which saves the file and opens the share sheet. Both need the invoice's `url`; without one they
 * only prompt.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InvoiceDto } from '../api';
import type { RootStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';
import { Card, IconButton } from '../ui/components';
import { itemName } from '../ui/itemName';
import { icons, spaces, textStyle } from '../ui/theme';
import { invoiceDate } from './documentDates';
import { useFile } from './FileContext';

const noInvoicePrompt = () => showPrompt(strings.errors.attention, strings.invoices.noInvoiceId);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={textStyle.regularNormal}>{`${label}:`}</Text>
      <Text style={[textStyle.lightExtraLarge, styles.value]}>{value}</Text>
    </View>
  );
}

/** One e-invoice: its number, issuer and date, and the buttons to view or download its PDF. */
export function InvoiceCard({ invoice }: { invoice: InvoiceDto }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shareFile } = useFile();
  // Kept per card, because `isLoading` of `useFile` is true for a download started anywhere and
  // would turn the spinner on every card.
  const [downloading, setDownloading] = useState(false);
  const { url, invoiceNumber } = invoice;
  // Only for display and the button labels; an empty string is kept, as `??` replaces just null
  // and undefined.
  const number = invoiceNumber ?? '-';

  const view = () => (url ? navigation.navigate('Pdf', { url }) : noInvoicePrompt());
  const download = () => {
    // Returns before the flag is set, since no callback would come to clear it.
    if (!url) return noInvoicePrompt();
    setDownloading(true);
    // The raw `invoiceNumber` is passed, not `number`: a missing one is then saved as
    // "document.pdf", where "-" would give "-.pdf". The callback runs after success and failure
    // alike, so the spinner stops either way.
    void shareFile(url, invoiceNumber, () => setDownloading(false));
  };

  return (
    <Card style={styles.card}>
      <Row label={strings.invoices.invoiceNumber} value={number} />
      <Row label={strings.invoices.invoiceIssuer} value={invoice.issuer ?? '-'} />
      <Row label={strings.invoices.invoiceDate} value={invoiceDate(invoice.created)} />
      <View style={styles.buttons}>
        <IconButton
          small
          icon={icons.eye}
          title={strings.invoices.view}
          accessibilityLabel={itemName(strings.invoices.view, number)}
          onPress={view}
        />
        <IconButton
          small
          icon={icons.download}
          title={strings.invoices.download}
          accessibilityLabel={itemName(strings.invoices.download, number)}
          isLoading={downloading}
          onPress={download}
        />
      </View>
    </Card>
  );
}

/**
 * `value` may shrink, so a long issuer wraps inside the row beside its label.
 */
const styles = StyleSheet.create({
  card: { padding: spaces.medium, gap: spaces.small },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spaces.normal },
  value: { flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spaces.big, marginTop: spaces.small },
});
