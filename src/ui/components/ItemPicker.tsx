import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBottomModal } from '../modals/BottomModalProvider';
import type { PickerItem } from '../modals/PickerItem';
import { icons, spaces, textStyle, useColors } from '../theme';
import { CustomTextInput } from './CustomTextInput';

export interface ItemPickerProps<T> {
  /** The chosen item; its `name` is the field's text, the placeholder shows without it. */
  item?: PickerItem<T>;
  data: readonly PickerItem<T>[];
  /** Called with the chosen item, before the sheet closes. */
  onSelect: (item: PickerItem<T>) => void;
  placeholder?: string;
  /** The sheet's header; the placeholder when absent. */
  headerText?: string;
  /** Picture at the left of the field. */
  icon?: ImageSourcePropType;
  error?: string;
  style?: StyleProp<ViewStyle>;
}

/** A read-only field that offers its choices in the bottom sheet. */
export function ItemPicker<T>({
  item,
  data,
  onSelect,
  placeholder,
  headerText,
  icon,
  error,
  style,
}: ItemPickerProps<T>) {
  const c = useColors();
  const { showModal, closeModal } = useBottomModal();

  const open = () => {
    // The sheet lists the rows as they are now; rows added later show at the next opening.
    const rows = data;
    const pick = (row: PickerItem<T>) => {
      onSelect(row);
      closeModal();
    };
    showModal({
      headerText: headerText ?? placeholder,
      content: () => (
        <FlatList
          data={rows}
          initialNumToRender={20}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item: row }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.name}
              onPress={() => pick(row)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={textStyle.regularMedium}>{row.name}</Text>
            </Pressable>
          )}
        />
      ),
    });
  };

  return (
    <CustomTextInput
      onPress={open}
      iconLeft={icon}
      icon={icons.arrowDown}
      iconContainerStyle={[styles.arrowBox, { borderColor: c.border }]}
      error={error}
      style={style}
      textInputProps={{ value: item?.name ?? '', placeholder }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spaces.medium, paddingHorizontal: spaces.contentHorizontal },
  pressed: { opacity: 0.7 },
  arrowBox: { borderLeftWidth: 1 },
});
