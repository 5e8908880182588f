import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { OrderState, type OrderDto } from '../../api';
import { strings } from '../../core/strings';
import { Stepper } from '../../ui/components';
import { itemName } from '../../ui/itemName';
import { spaces } from '../../ui/theme';
import { SENT_PACKAGE_STATES, sentPackageStatus } from '../parcelTexts';
import { InfoButton } from '../../pickup-points/InfoButton';
import { LabelledRow } from './LabelledRow';
import { PackageCard } from './PackageCard';

export interface SentPackageCardProps {
  item: OrderDto;
  onInfoPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Narrows the state to one of the steps' own keys, so that it can serve as the stepper's
 * `current`.
 */
const isSentState = (state: OrderDto['state']): state is (typeof SENT_PACKAGE_STATES)[number] =>
  SENT_PACKAGE_STATES.some((step) => step === state);

/** One sent parcel: sender, number, status and where it stands on the way. */
export function SentPackageCard({ item, onInfoPress, style }: SentPackageCardProps) {
  const steps = SENT_PACKAGE_STATES.map((state) => ({ key: state, text: sentPackageStatus(state) }));
  // A draft, a waiting or a failed order has not started the way: the first step is current, and
  // names the bar as it names every other card's.
  const current = isSentState(item.state) ? item.state : OrderState.AtPudoPoint;

  return (
    <PackageCard testID={`sent-package-${item.parcelNumber ?? item.id ?? ''}`} style={style}>
      <View style={styles.rows}>
        {item.sender ? <LabelledRow label={strings.packages.sender} value={item.sender} /> : null}
        <LabelledRow label={strings.packages.packageNumber} value={item.parcelNumber} />
        <LabelledRow label={strings.packages.status} value={sentPackageStatus(item.state)} />
      </View>
      <InfoButton
        onPress={onInfoPress}
        accessibilityLabel={itemName(strings.messages.details, item.parcelNumber)}
        style={styles.info}
      />
      <Stepper
        dark
        steps={steps}
        current={current}
        accessibilityLabel={sentPackageStatus(current)}
        style={styles.stepper}
      />
    </PackageCard>
  );
}

/**
 * `info` is placed absolutely and takes no space in the layout, hence the padding on `rows`. Its
 * offsets equal the padding of `PackageCard`, which lines the button up with the card's content.
 */
const styles = StyleSheet.create({
  // Leaves room for the info button in the top right corner.
  rows: { paddingRight: 48 + spaces.normal, gap: spaces.small },
  info: { position: 'absolute', top: spaces.contentHorizontal, right: spaces.contentHorizontal },
  stepper: { marginTop: spaces.medium },
});
