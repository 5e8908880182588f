/*
 * Shows the parcel size again and offers the kinds of destination as buttons. Pressing one is both
 * the choice and the way forward: the kind is saved and the wizard moves on, so there is no Next
 * button. Whether a button is enabled depends on the size, the delivery method for that kind and
 * the weight limit.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ShippingType } from '../../api';
import { appConfig } from '../../core/appConfig';
import { strings } from '../../core/strings';
import { BottomCard, CustomButton } from '../../ui/components';
import { icons, spaces, textStyle } from '../../ui/theme';
import { useShipping } from '../ShippingContext';
import { ParcelSizeItem } from '../wizard/ParcelSizeItem';
import { deliveryChoices, isDeliveryKindDisabled } from '../wizard/kindChoices';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import type { WizardStepProps } from './stepContract';

/** Second step: the chosen size once more, and where the parcel goes. */
export function DeliveryTypeStep({ stepBack, stepForward }: WizardStepProps) {
  const { parcelSizes, getWeightLimit, getSelectedDm, pickupType, saveDeliveryType } = useShipping();
  // Falls back to the first available size when none was stored. With an empty list it stays
  // undefined: the size card is then left out, and the disabling check below receives no size. The
  // fallback is for display and that check; it is not saved here.
  const size = pickupType.parcelSize ?? parcelSizes.at(0);

  // Saves before stepping, so the next step finds the location already set. The kind comes from
  // the pressed button, so no local selection state is needed.
  const onKind = (kind: ShippingType) => {
    saveDeliveryType({ location: kind });
    stepForward();
  };

  // Going back keeps everything chosen so far.
  useStepBackHandler(stepBack);

  // The method is looked up with getSelectedDm(kind) for each button, because the user has not
  // chosen a kind yet; calling it without an argument, as the later steps do, would not compare
  // the offered kinds.
  return (
    <View style={stepStyles.step}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={stepStyles.content}
      >
        <Text role="heading" style={[textStyle.h3Dark, textStyle.center]}>
          {strings.shipping.deliverySize}
        </Text>
        <View style={styles.reminder}>
          {size ? <ParcelSizeItem size={size} nameLocation="top" selected style={styles.card} /> : null}
          <Text style={[textStyle.regularLarge, textStyle.center]}>{strings.shipping.sizeReminder}</Text>
          <Text style={[textStyle.regularNormalSecondary, textStyle.center]}>
            {strings.shipping.sizeReminderDescription}
          </Text>
        </View>
        <Text role="heading" style={[textStyle.h3Dark, textStyle.center]}>
          {strings.shipping.deliveryTo}
        </Text>
        {deliveryChoices(appConfig.isLockerEnable).map(({ kind, title, icon }) => (
          <CustomButton
            key={kind}
            title={title}
            iconLeft={icon}
            iconRight={icons.arrowRight}
            disabled={isDeliveryKindDisabled(kind, size, getSelectedDm(kind), getWeightLimit)}
            onPress={() => onKind(kind)}
          />
        ))}
      </ScrollView>
      <BottomCard safeArea button1={{ type: 'secondary', title: strings.buttons.back, onPress: stepBack }} />
    </View>
  );
}

/**
 * The reminder block takes the spare height its container leaves and centres its content in it.
 */
const styles = StyleSheet.create({
  reminder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spaces.normal },
  card: { minWidth: 160 },
});
