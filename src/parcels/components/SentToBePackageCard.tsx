/*
 * Draws one parcel still to be sent in two columns: its rows and one button on the left, its size
 * on the right. The order's state picks only the button's title; the press goes to the same
 * `onInfoPress` either way, so the caller has to tell payment from PIN. The button's accessible
 * name joins that title with the parcel's number or date.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OrderDto } from '../../api';
import { strings } from '../../core/strings';
import { CustomButton } from '../../ui/components';
import { icons, spaces, textStyle } from '../../ui/theme';
import { itemName } from '../../ui/itemName';
import { formatDateTime, isWaitingForPayment, numberOrDash } from '../parcelTexts';
import { PackageCard } from './PackageCard';
import { SentToBePackageRows } from './SentToBePackageRows';

export interface SentToBePackageCardProps {
  item: OrderDto;
  onInfoPress?: () => void;
}

/** One parcel waiting to be sent, with the way to pay it or to its hand-over PIN. */
export function SentToBePackageCard({ item, onInfoPress }: SentToBePackageCardProps) {
  // Without a size the right column is left out, and the left one fills the card through its
  // `flex: 1`.
  const size = item.parcelSizeDto;
  // Drafts count as waiting for payment too, as the card tests expect. An unpaid parcel without a
  // number, created at 2026-01-30T10:05:00, gets a button named "Fizetés: 2026.01.30 10:05".
  const title = isWaitingForPayment(item.state) ? strings.packages.pay : strings.packages.pin;
  // A parcel not yet paid has no number: its date, which the card shows too, tells it apart.
  const parcel = item.parcelNumber || formatDateTime(item.createdAt);

  // The empty fallback leaves a missing value blank where `LabelledRow` would show its dash.
  // Height, width and length fill the placeholders of `sizeDescription` by position, so their
  // order here must match that text.
  return (
    <PackageCard testID={`sent-to-be-package-${item.id ?? ''}`} style={styles.card}>
      <View style={styles.left}>
        <View style={styles.rows}>
          <SentToBePackageRows item={item} fallback="" />
        </View>
        <CustomButton
          small
          title={title}
          accessibilityLabel={itemName(title, parcel)}
          iconRight={icons.arrowRight}
          onPress={onInfoPress}
          style={styles.button}
        />
      </View>
      {size ? (
        <View style={styles.size}>
          <Text style={[textStyle.regularNormalTitle, textStyle.center]}>{size.name ?? ''}</Text>
          {size.imageUrl ? (
            <Image source={{ uri: size.imageUrl }} resizeMode="contain" style={styles.image} />
          ) : null}
          <Text style={[textStyle.regularSmall, textStyle.center]}>{strings.packages.sizeDimens}</Text>
          <Text style={[textStyle.regularSmall, textStyle.center]}>
            {strings.formatString(
              strings.packages.sizeDescription,
              numberOrDash(size.maxHeight),
              numberOrDash(size.maxWidth),
              numberOrDash(size.maxLength),
            )}
          </Text>
          <Text style={[textStyle.regularSmall, textStyle.center]}>
            {strings.formatString(strings.packages.weightDescription, numberOrDash(size.maxWeight))}
          </Text>
        </View>
      ) : null}
    </PackageCard>
  );
}

/**
 * `space-between` keeps the button at the bottom when the size column is the taller one, and
 * `flex-start` stops it from stretching across the column. React Native does not size a remote
 * image by itself, so `image` needs both measures.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spaces.normal },
  left: { flex: 1, justifyContent: 'space-between', gap: spaces.medium },
  rows: { gap: spaces.small },
  button: { alignSelf: 'flex-start' },
  size: { alignItems: 'center', justifyContent: 'center', gap: spaces.small },
  image: { width: 80, height: 40 },
});
