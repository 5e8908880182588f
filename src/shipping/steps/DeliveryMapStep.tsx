/*
 * Lets the user pick a delivery point on a map and keeps the pick in local state until the step is
 * left. The map reports a selection, the state holds it, and Back or Next merges it into the
 * stored map address. Back leaves at once, whereas Next passes stepForward to the save.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { PickUpPointDto } from '../../api';
import { strings } from '../../core/strings';
import { ZelvoMap } from '../../pickup-points/ZelvoMap';
import { showPrompt } from '../../platform/prompt';
import { useShipping } from '../ShippingContext';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { deliveryPointKind } from './deliveryPointKind';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/**
 * The delivery point, chosen on the pickup-point map. The choice is saved only by Back or Next; Next
 * moves on once the point is known to be served.
 */
export function DeliveryMapStep({ stepBack, stepForward }: WizardStepProps) {
  const { deliveryType, deliveryMapAddress, saveDeliveryMapAddress, getSelectedDm } = useShipping();
  // Seeded from the stored point on mount only, so returning to the step starts with the earlier
  // choice.
  const [selection, setSelection] = useState<PickUpPointDto | undefined>(deliveryMapAddress.pickupPoint);
  const method = getSelectedDm();

  const onBack = () => {
    // The spread keeps the other stored fields, such as the recipient's personalData entered in a
    // later step; without it, changing the point would drop them.
    void saveDeliveryMapAddress({ ...deliveryMapAddress, pickupPoint: selection });
    stepBack();
  };
  useStepBackHandler(onBack);

  const onNext = () => {
    // Back may store an undefined point, but Next may not: it prompts and stays here.
    if (!selection) {
      showPrompt(strings.errors.attention, strings.shipping.selectPudoError);
      return;
    }
    void saveDeliveryMapAddress({ ...deliveryMapAddress, pickupPoint: selection }, stepForward);
  };

  return (
    <View style={stepStyles.step}>
      <ZelvoMap
        defaultPoint={deliveryMapAddress.pickupPoint}
        onSelect={setSelection}
        pickupPointType={deliveryPointKind(deliveryType.location)}
        isHungaryAllowed={method?.isEnabledHungary ?? undefined}
        isGlobalAllowed={method?.isEnabledGlobal ?? undefined}
      />
      <StepButtons onBack={onBack} onNext={onNext} />
    </View>
  );
}
