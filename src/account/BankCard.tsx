import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../core/strings';
import { Card } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';

export interface BankCardProps {
  /** The last four digits; callers pass "0000" when the card has none. */
  lastNumbers: string;
  /** Expiry month, two digits. */
  month: string;
  /** Expiry year, two digits. */
  year: string;
}

/** A stored bank card: a magnetic band, the masked number and the expiry. */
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

const BAND_HEIGHT = 30;

const styles = StyleSheet.create({
  card: {
    marginVertical: spaces.contentVertical,
    paddingHorizontal: spaces.contentHorizontal,
    paddingBottom: spaces.medium,
    overflow: 'hidden',
  },
  band: {
    height: BAND_HEIGHT,
    marginHorizontal: -spaces.contentHorizontal,
    marginTop: spaces.medium,
    marginBottom: spaces.big,
  },
  right: { textAlign: 'right', marginTop: spaces.small },
});
