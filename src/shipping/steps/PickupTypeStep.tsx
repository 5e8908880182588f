/*
 * Asks for a parcel size and then for the place of handover, in that order. The size is held
 * locally, and pressing a handover button stores size and kind together and moves on. Back leaves
 * the wizard's data cleared instead of saved, unlike the steps that follow.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ShippingType } from '../../api';
import { appConfig } from '../../core/appConfig';
import type { AppParcelSize } from '../../core/appModels';
import { strings } from '../../core/strings';
import { showPrompt } from '../../platform/prompt';
import { BottomCard, CustomButton } from '../../ui/components';
import { icons, textStyle } from '../../ui/theme';
import { useShipping } from '../ShippingContext';
import { ParcelSizePicker } from '../wizard/ParcelSizePicker';
import { isPickupKindDisabled, pickupChoices } from '../wizard/kindChoices';
import { stepStyles as styles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import type { WizardStepProps } from './stepContract';

// Both size prompts may be dismissed, and show light on iOS whatever the system's appearance.
const sizePrompt = { cancelable: true, lightAppearance: true };

/** First step: the parcel size and where the parcel is handed over. */
export function PickupTypeStep({ stepBack, stepForward }: WizardStepProps) {
  // The buttons below are disabled from the current local size, the delivery methods and the
  // weight limit, so they are judged again whenever another size is pressed.
  const { parcelSizes, deliveryMethods, getWeightLimit, pickupType, savePickupType, clearShippingData } =
    useShipping();
  // The size reaches the wizard's data only with the kind, when the step moves on.
  const [size, setSize] = useState<AppParcelSize | undefined>(pickupType.parcelSize);

  const onSize = (pressed: AppParcelSize) => {
    // Tests the size from before this press, so the warning appears for the first choice only:
    // pressing a size with none chosen prompts and selects it, and pressing another just switches.
    // A size restored from the stored data counts as chosen, so no warning follows.
    if (!size) showPrompt(strings.errors.attention, strings.packages.sizeWarning, undefined, sizePrompt);
    setSize(pressed);
  };

  const onKind = (kind: ShippingType) => {
    // A kind cannot be stored without a size. The prompt leaves the user on this step, and the
    // kind has to be pressed again afterwards because it is not remembered.
    if (!size) {
      showPrompt(strings.packages.sizeAlert, undefined, undefined, sizePrompt);
      return;
    }
    // Stored before stepping, since the delivery type step reads parcelSize from this record.
    savePickupType({ parcelSize: size, location: kind });
    stepForward();
  };

  // Shared by the system back button and the on-screen one, so both discard the collected data.
  // Passing stepBack directly to either would leave the old entries in place.
  const back = () => {
    clearShippingData();
    stepBack();
  };
  useStepBackHandler(back);

  return (
    <View style={styles.step}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text role="heading" style={[textStyle.h3Dark, textStyle.center]}>
          {strings.shipping.pickupSize}
        </Text>
        <ParcelSizePicker
          items={parcelSizes}
          selected={size?.id}
          onPress={onSize}
          accessibilityLabel={strings.shipping.pickupSize}
        />
        <View style={styles.gap} />
        <Text role="heading" style={[textStyle.h3Dark, textStyle.center]}>
          {strings.shipping.pickupFrom}
        </Text>
        {pickupChoices(appConfig.isLockerEnable).map(({ kind, title, icon }) => (
          <CustomButton
            key={kind}
            title={title}
            iconLeft={icon}
            iconRight={icons.arrowRight}
            disabled={isPickupKindDisabled(kind, size, deliveryMethods, getWeightLimit)}
            onPress={() => onKind(kind)}
          />
        ))}
      </ScrollView>
      <BottomCard safeArea button1={{ type: 'secondary', title: strings.buttons.back, onPress: back }} />
    </View>
  );
}
