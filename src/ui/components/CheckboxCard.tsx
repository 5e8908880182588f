import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { spaces, textStyle } from '../theme';
import { Card } from './Card';
import { CheckMark } from './CheckBox';

export interface CheckboxCardProps {
  title: string;
  description?: string;
  value: boolean;
  /** Called once with the opposite of `value`, for a press anywhere on the card, its box too. */
  onPress: (value: boolean) => void;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function CheckboxCard({
  title,
  description,
  value,
  onPress,
  titleStyle,
  descriptionStyle,
  style,
}: CheckboxCardProps) {
  return (
    <Card
      type="secondary"
      onPress={() => onPress(!value)}
      accessibilityRole="checkbox"
      accessibilityChecked={value}
      style={[styles.row, style]}
    >
      <View style={styles.texts}>
        <Text style={[textStyle.h3Dark, styles.title, titleStyle]}>{title}</Text>
        {description ? <Text style={[textStyle.lightNormal, descriptionStyle]}>{description}</Text> : null}
      </View>
      {/* The card is the one check box, named by its texts; the mark only shows its state. */}
      <View style={styles.box}>
        <CheckMark value={value} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spaces.medium,
  },
  texts: { flex: 1 },
  title: { marginBottom: spaces.small },
  box: { marginLeft: spaces.normal },
});
