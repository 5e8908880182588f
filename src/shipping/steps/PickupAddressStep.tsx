/*
 * Collects the sender and the pickup address for a parcel fetched from home. The person and the
 * guest's registration tick sit in the form from useSenderForm, while AddressInput keeps the
 * address and exposes it through an interactor ref. Both exits share one save that gathers the two
 * halves, and Next validates before using it. A signed-in user can fill everything from the
 * profile.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { View } from 'react-native';

import { strings } from '../../core/strings';
import { CheckBox } from '../../ui/components';
import { AddressInput, type AddressInputInteractor } from '../../ui/inputs';
import { useShipping } from '../ShippingContext';
import { PersonalFields } from '../wizard/PersonalFields';
import { hasErrors, validatePersonal } from '../wizard/personalForm';
import { stepStyles } from '../wizard/stepStyles';
import { useSenderForm } from '../wizard/useSenderForm';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_IOS, WizardScrollView } from '../wizard/WizardScrollView';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/** The sender of a parcel collected at home: name, e-mail, phone and the pickup address. */
export function PickupAddressStep({ stepBack, stepForward }: WizardStepProps) {
  const { pickupAddress, savePickupAddress, saveGuestRegister } = useShipping();
  const sender = useSenderForm(pickupAddress.personal);
  const { form, dispatch } = sender;
  // Holds a getter for the interactor, empty until AddressInput supplies it, hence the optional
  // chaining wherever it is used.
  const addressForm = useRef<() => AddressInputInteractor>(null);
  const addressStart = useRef<TextInput>(null);

  const interactor = () => addressForm.current?.();

  const onSameAsProfile = (value: boolean) => {
    sender.setSameAsProfile(value);
    // Unticking only records the tick: the copied values stay in the fields for editing.
    if (!value) return;
    const address = sender.profile.shippingAddress;
    // A profile without a shipping address leaves the typed address alone, yet the person is still
    // copied.
    if (address) interactor()?.setState(address);
    sender.copyProfilePerson();
  };

  // Must run before the step changes, since the address is read from the mounted AddressInput. If
  // there is no interactor, an empty object is stored.
  const save = () => {
    savePickupAddress({ personal: form.inputs, address: interactor()?.getState() ?? {} });
    saveGuestRegister(form.register);
  };

  const back = () => {
    save();
    stepBack();
  };
  useStepBackHandler(back);

  // Both validations run before either result is tested. With a wrong e-mail and an incomplete
  // address, the person's errors are dispatched, the address shows its own, and the early return
  // prevents saving and moving on.
  const next = () => {
    const errors = validatePersonal(form.inputs);
    // The address form always shows its own errors too, so every error of the screen shows at once.
    const addressValid = interactor()?.validateState() ?? false;
    // Also dispatched when empty, so the form gets the outcome of a check that passed.
    dispatch({ type: 'errors', errors });
    if (hasErrors(errors) || !addressValid) return;
    save();
    stepForward();
  };

  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_IOS}>
        {sender.isSignedIn ? (
          <CheckBox
            text={strings.shipping.sameAddressAsProfile}
            value={sender.sameAsProfile}
            onChange={onSameAsProfile}
          />
        ) : null}
        <PersonalFields form={form} dispatch={dispatch} afterPhoneRef={addressStart} />
        <AddressInput
          type="full"
          initialState={pickupAddress.address}
          interactorRef={addressForm}
          firstInputRef={addressStart}
        />
        {sender.isGuest ? (
          <CheckBox
            text={strings.shipping.register}
            value={form.register}
            onChange={(value) => dispatch({ type: 'check', value })}
          />
        ) : null}
      </WizardScrollView>
      <StepButtons onBack={back} onNext={next} />
    </View>
  );
}
