import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomTextInput } from '../components/CustomTextInput';
import type { PickerItem } from '../modals/PickerItem';
import { useSearchModal, type SearchLoadType, type SearchResultsLoader } from '../modals/SearchModalProvider';
import { icons, spaces, textStyle, useColors } from '../theme';

export interface AddressPickerProps<T, P> {
  /** The picked value as the caller keeps it; also the text the search starts from. */
  value?: string;
  /** The text shown for `value`; `value` itself when absent. */
  displayText?: (value?: string) => string;
  placeholder?: string;
  /** The field's accessible name in place of the placeholder. */
  accessibilityLabel?: string;
  /** Picture at the left of the field and of the search field. */
  icon?: ImageSourcePropType;
  error?: string;
  /** Disabled look; without `onPress` a press opens nothing. */
  disabled?: boolean;
  /** Called with the picked row, before the modal closes. */
  onSelect?: (item: PickerItem<T>) => void;
  /** Replaces the opening of the search; runs also while disabled. */
  onPress?: () => void;
  loadSearchResults?: SearchResultsLoader<T, P>;
  loadParams?: P;
  loadType?: SearchLoadType;
  /** Settings of the modal's search field. */
  textInputProps?: TextInputProps;
  /** Style of the field's own text. */
  textInputStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A press-to-pick field whose choices come from the search modal. */
export function AddressPicker<T, P>({
  value,
  displayText,
  placeholder,
  accessibilityLabel,
  icon,
  error,
  disabled,
  onSelect,
  onPress,
  loadSearchResults,
  loadParams,
  loadType,
  textInputProps,
  textInputStyle,
  iconContainerStyle,
  style,
}: AddressPickerProps<T, P>) {
  const c = useColors();
  const { showModal, closeModal } = useSearchModal();

  const open = () => {
    if (onPress) {
      onPress();
      return;
    }
    const pick = (item: PickerItem<T>) => {
      onSelect?.(item);
      closeModal();
    };
    showModal<T, P>({
      // The search starts from the value itself, not from its display text.
      value,
      placeholder,
      icon,
      textInputProps,
      loadSearchResults,
      loadParams,
      loadType,
      disabled,
      renderItem: (item) => <PickerRow name={item.name} onPress={() => pick(item)} />,
    });
  };

  return (
    <CustomTextInput
      onPress={open}
      accessibilityLabel={accessibilityLabel}
      iconLeft={icon}
      icon={icons.arrowDown}
      iconContainerStyle={[styles.arrowBox, { borderColor: c.border }, iconContainerStyle]}
      error={error}
      style={style}
      textInputProps={{
        value: displayText ? displayText(value) : (value ?? ''),
        placeholder,
        editable: disabled === true ? false : undefined,
        style: textInputStyle,
      }}
    />
  );
}

function PickerRow({ name, onPress }: { name: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[textStyle.regularMedium, styles.rowText]}>{name}</Text>
      <Image source={icons.arrowRight} style={{ tintColor: c.border }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrowBox: { borderLeftWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaces.medium },
  rowText: { flex: 1, marginRight: spaces.normal },
  pressed: { opacity: 0.7 },
});
