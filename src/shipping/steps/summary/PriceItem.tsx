import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { spaces, textStyle } from '../../../ui/theme';
import { formatHuf } from '../../pricing/PriceHelper';

export interface PriceItemProps {
  /** May hold a line break; it is then shown on two lines. */
  name: string;
  /** Forints, possibly negative or fractional; shown rounded to a whole forint. */
  amount: number;
  style?: StyleProp<ViewStyle>;
  /** Added to both texts. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One price row: the name on the left, the amount in forints on the right. */
export function PriceItem({ name, amount, style, textStyle: extraText, testID }: PriceItemProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={[textStyle.lightExtraLarge, styles.name, extraText]}>{name}</Text>
      <Text style={[textStyle.h3Dark, extraText]}>{formatHuf(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaces.normal },
  name: { flex: 1, marginRight: spaces.normal },
});
