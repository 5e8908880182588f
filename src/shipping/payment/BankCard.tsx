import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../core/strings';
import { Card } from '../../ui/components';
import { spaces, textStyle, useColors } from '../../ui/theme';

export interface BankCardProps {
  lastNumbers: string;
  month: string;
  year: string;
}

const BAND_HEIGHT = 30;

/** A stored bank card: the last four digits behind masked groups, and the expiry month and year. */
export function BankCard({ lastNumbers, month, year }: BankCardProps) {
  const c = useColors();
  return (
    <Card style={styles.card}>
      <View style={[styles.band, { backgroundColor: c.backgroundDark }]} />
      <Text style={[textStyle.regularNormalTitle, styles.right]}>{`**** **** **** ${lastNumbers}`}</Text>
      <Text style={styles.right}>
        <Text style={textStyle.regularNormal}>{`${strings.profile.expires}: `}</Text>
        <Text style={textStyle.regularMedium}>{`${month}/${year}`}</Text>
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: spaces.contentHorizontal,
    paddingVertical: spaces.contentVertical,
    gap: spaces.small,
  },
  // The band reaches over the card's inner spacing to both of its edges.
  band: {
    height: BAND_HEIGHT,
    marginHorizontal: -spaces.contentHorizontal,
    marginBottom: spaces.normal,
  },
  right: { textAlign: 'right' },
});
