import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../core/navigation/routes';
import { resetToHome } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { KeyboardAwareArea } from '../platform/keyboard-aware-scroll';
import { Loader, Stepper, type StepperStep } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';
import { useShipping } from './ShippingContext';
import { buildWizardSteps } from './wizard/wizardSteps';
import { useLatest } from './wizard/useLatest';

type ShippingScreenProps = NativeStackScreenProps<HomeStackParamList, 'Shipping'>;

/**
 * Host of the send-a-parcel wizard (route `Shipping` of the home stack). It holds only the position;
 * everything the steps gather lives in the shipping context.
 */
export function ShippingScreen({ navigation }: ShippingScreenProps) {
  const c = useColors();
  const shipping = useShipping();
  const { isLoading, price, setIsLoading, clearShippingData, initConstants } = shipping;
  const pickupKind = shipping.pickupType.location;
  const deliveryKind = shipping.deliveryType.location;
  const [current, setCurrent] = useState(0);

  const steps = useMemo(() => buildWizardSteps(pickupKind, deliveryKind), [pickupKind, deliveryKind]);
  const stepperEntries = useMemo<StepperStep[]>(
    () => Array.from({ length: steps.length - 1 }, (_, key) => ({ key })),
    [steps.length],
  );

  // The reference data is read anew at every focus, also on the way back from a point's details.
  const loadConstants = useLatest(initConstants);
  useFocusEffect(
    useCallback(() => {
      void loadConstants.current();
    }, [loadConstants]),
  );

  // Lists only change length at the kind steps, but a clear can come while a later step is shown.
  const index = Math.min(current, steps.length - 1);
  const shown = steps[index];
  const isLast = index === steps.length - 1;

  const back = () => {
    setIsLoading(false);
    if (index > 0) setCurrent(index - 1);
    else navigation.goBack();
  };
  const forward = () => {
    setIsLoading(false);
    if (index < steps.length - 1) setCurrent(index + 1);
  };
  const home = () => {
    clearShippingData();
    resetToHome();
  };
  const newParcel = () => {
    clearShippingData();
    void initConstants();
    setCurrent(0);
  };

  const Step = shown.component;
  const leavesForHome = shown.name === 'PaymentStep' || isLast;

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={styles.header}>
        <Text role="heading" testID="wizard-title" style={[textStyle.h3Dark, styles.title]}>
          {shown.title}
        </Text>
        <Text testID="wizard-price" style={textStyle.h3AccentBold}>{`${price} Ft`}</Text>
      </View>
      <Stepper
        steps={stepperEntries}
        current={index}
        accessibilityLabel={shown.title}
        style={styles.stepper}
      />
      <View style={styles.step}>
        {/* The form steps scroll their focused field clear of the keyboard. */}
        <KeyboardAwareArea>
          {/* Keyed by the step, so a step is built afresh whenever another one takes the position. */}
          <Step
            key={shown.name}
            stepBack={leavesForHome ? home : back}
            stepForward={isLast ? newParcel : forward}
          />
        </KeyboardAwareArea>
      </View>
      {isLoading ? <Loader isModal label={strings.shipping.inProgress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spaces.normal,
    paddingHorizontal: spaces.contentHorizontal,
    paddingTop: spaces.medium,
  },
  title: { flex: 1 },
  stepper: { paddingHorizontal: spaces.contentHorizontal, paddingVertical: spaces.medium },
  step: { flex: 1 },
});
