import {
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppParcelSize } from '../../core/appModels';
import { strings } from '../../core/strings';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';

export interface ParcelSizeItemProps {
  size: AppParcelSize;
  /** "left": the name sits in the top left corner; "top": it stands centred above the picture. */
  nameLocation: 'left' | 'top';
  selected?: boolean;
  /** Without it the card cannot be pressed. */
  onPress?: (size: AppParcelSize) => void;
  style?: StyleProp<ViewStyle>;
}

/** The outer measures of a size, height first as the courier quotes them. */
export const sizeDimensions = (size: AppParcelSize): string =>
  strings.formatString(
    strings.packages.sizeDescription,
    size.maxHeight ?? 0,
    size.maxWidth ?? 0,
    size.maxLength ?? 0,
  );

/** One parcel size: its name, picture, measures and weight limit. */
export function ParcelSizeItem({
  size,
  nameLocation,
  selected = false,
  onPress,
  style,
}: ParcelSizeItemProps) {
  const c = useColors();
  const textColor = selected ? { color: c.text.white } : undefined;
  const secondColor = { color: selected ? c.text.white : c.text.tertiary };
  const name = (
    <Text style={[textStyle.regularLarge, textColor, nameLocation === 'left' ? styles.corner : styles.top]}>
      {size.name}
    </Text>
  );

  const body = (
    <>
      {name}
      {size.image ? (
        <Image
          source={size.image}
          resizeMode="contain"
          style={[styles.picture, selected && { tintColor: c.white }]}
        />
      ) : null}
      {selected ? (
        // The red tick would vanish on the red card: it is drawn light, as the card's texts are.
        <Image testID="parcel-size-tick" source={icons.tick} style={[styles.tick, { tintColor: c.white }]} />
      ) : null}
      <Text style={[textStyle.regularSmall, textStyle.center, secondColor]}>
        {strings.packages.sizeDimens}
      </Text>
      <Text style={[textStyle.regularSmall, textStyle.center, textColor]}>{sizeDimensions(size)}</Text>
      <Text style={[textStyle.regularSmall, textStyle.center, textColor]}>
        {strings.formatString(strings.packages.weightDescription, size.maxWeight ?? 0)}
      </Text>
    </>
  );

  const look = [
    styles.card,
    { backgroundColor: selected ? c.primary : c.backgroundDark },
    nameLocation === 'left' && styles.roomForCorner,
    style,
  ];

  // The card's name is its texts as they stand, so that what is heard is what is seen.
  if (!onPress) {
    return (
      <View accessible style={look}>
        {body}
      </View>
    );
  }
  // One choice of the picker's radio group: pressing it picks this size in place of any other.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={() => {
        // The new selection's colours and tick move in smoothly.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        onPress(size);
      }}
      style={look}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    alignItems: 'center',
    padding: spaces.normal,
    gap: spaces.small,
  },
  roomForCorner: { paddingTop: spaces.extraLarge },
  corner: { position: 'absolute', top: spaces.normal, left: spaces.normal },
  top: { textAlign: 'center' },
  picture: { width: 80, height: 40 },
  tick: { position: 'absolute', top: spaces.normal, right: spaces.normal, width: 18, height: 18 },
});
