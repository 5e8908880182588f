/*
 * Collects the name and address an order is invoiced to and saves them to the shipping context as
 * one record. The name lives in this component's reducer, while the address lives inside
 * AddressInput and is read, checked and replaced through interactor. Ticking the box copies known
 * data over the form once: from the profile for a signed-in user, from the pickup records for a
 * guest. Both ways back save the form unchecked; Next saves and moves on only when the name and
 * the address pass.
 */
import { useReducer, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { ShippingType } from '../../api';
import { AuthStatus, useAuth } from '../../core/AuthContext';
import { strings } from '../../core/strings';
import { useUser } from '../../core/UserContext';
import { CheckBox } from '../../ui/components';
import { AddressInput, type AddressInputInteractor } from '../../ui/inputs';
import { useShipping } from '../ShippingContext';
import { NameField } from '../wizard/PersonalFields';
import { personalFormReducer, type PersonalFormState } from '../wizard/personalForm';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_IOS, WizardScrollView } from '../wizard/WizardScrollView';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/** The name and address the order is invoiced to, with the company fields of a business invoice. */
export function BillingAddressStep({ stepBack, stepForward }: WizardStepProps) {
  const { authStatus } = useAuth();
  const { profile, info } = useUser();
  const { billingAddress, saveBillingpAddress, pickupType, pickupAddress, pickupPointPersonal } =
    useShipping();
  // The saved record is read once, at mount; later changes to it don't reach the form. The
  // register flag belongs to the form's state type and has no control on this step.
  const [form, dispatch] = useReducer(personalFormReducer, undefined, (): PersonalFormState => ({
    inputs: { ...billingAddress.personal },
    errors: {},
    register: false,
  }));
  const [sameAs, setSameAs] = useState(false);
  // Holds a getter, not the interactor itself, so each use asks the address form for its current
  // one.
  const addressForm = useRef<() => AddressInputInteractor>(null);
  const addressStart = useRef<TextInput>(null);
  const isSignedIn = authStatus === AuthStatus.LOGGED_IN;

  // Undefined until AddressInput has filled the ref. Copying then leaves the address alone, saving
  // writes an empty address, and Next counts the address as invalid.
  const interactor = () => addressForm.current?.();

  const copyKnownData = () => {
    if (isSignedIn) {
      // The profile's billing address carries its business data, so it replaces the company fields.
      if (profile.billingAddress) interactor()?.setState(profile.billingAddress);
      dispatch({ type: 'init', inputs: { name: info?.name } });
      return;
    }
    // Only a home pickup has a sender's address to copy. For a pickup at a point just the person
    // is taken, and the address form stays as it is.
    const homePickup = pickupType.location === ShippingType.Home;
    if (homePickup && pickupAddress.address) interactor()?.setState(pickupAddress.address);
    dispatch({ type: 'init', inputs: { ...(homePickup ? pickupAddress.personal : pickupPointPersonal) } });
  };

  // Unticking copies nothing and undoes nothing: the copied data stays and can be edited.
  const onSameAs = (value: boolean) => {
    setSameAs(value);
    if (value) copyKnownData();
  };

  const save = () => saveBillingpAddress({ personal: form.inputs, address: interactor()?.getState() ?? {} });

  const back = () => {
    save();
    stepBack();
  };
  useStepBackHandler(back);

  const next = () => {
    // Only an absent or empty name is missing; a name of blanks passes.
    const nameMissing = form.inputs.name === undefined || form.inputs.name === '';
    // The address form always checks itself too, so every error of the screen shows at once.
    const addressValid = interactor()?.validateState() ?? false;
    dispatch({ type: 'errors', errors: nameMissing ? { name: strings.errors.requiredField } : {} });
    if (nameMissing || !addressValid) return;
    save();
    stepForward();
  };

  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_IOS}>
        <CheckBox
          text={isSignedIn ? strings.shipping.sameAddressAsProfile : strings.shipping.sameAsPickup}
          value={sameAs}
          onChange={onSameAs}
        />
        <NameField
          value={form.inputs.name}
          error={form.errors.name}
          nextInputRef={addressStart}
          onChange={(value) => dispatch({ type: 'input', field: 'name', value })}
        />
        <AddressInput
          type="full"
          showBillingInputs
          initialState={billingAddress.address}
          interactorRef={addressForm}
          firstInputRef={addressStart}
        />
      </WizardScrollView>
      <StepButtons onBack={back} onNext={next} />
    </View>
  );
}
