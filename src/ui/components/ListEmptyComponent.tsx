import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fonts, fontSizes, spaces, useColors } from '../theme';
import { CustomButton, type ButtonRecord } from './CustomButton';

export interface ListEmptyComponentProps {
  icon?: ImageSourcePropType;
  /** The message while there is no error. */
  text?: string;
  /** Shown in place of `text`, in the accent colour. */
  error?: string;
  description?: string;
  /** Shown while there is no error. */
  button?: ButtonRecord;
  /** Shown with an error. */
  errorButton?: ButtonRecord;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows without rows: its message, or the error of its last load. */
export function ListEmptyComponent({
  icon,
  text,
  error,
  description,
  button,
  errorButton,
  style,
}: ListEmptyComponentProps) {
  const c = useColors();
  const hasError = error !== undefined && error !== '';
  const message = hasError ? error : text;
  const shownButton = hasError ? errorButton : button;

  return (
    <View style={[styles.column, style]}>
      {icon ? <Image source={icon} /> : null}
      {message ? (
        <Text style={[styles.message, { color: hasError ? c.text.accent : c.text.primary }]}>{message}</Text>
      ) : null}
      {description ? (
        <Text style={[styles.description, { color: c.text.primary }]}>{description}</Text>
      ) : null}
      {shownButton ? <CustomButton {...shownButton} style={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.medium,
    textAlign: 'center',
    marginVertical: spaces.large,
  },
  description: {
    fontFamily: fonts.light,
    fontSize: fontSizes.normal,
    textAlign: 'center',
    marginBottom: spaces.large,
  },
  button: { paddingHorizontal: spaces.extraLarge },
});
