/*
 * Collects the recipient of a home delivery and hands it to the shipping context. The person's
 * fields live in the reducer behind useRecipientForm, while the address lives inside AddressInput
 * and is read or written only through an interactor held in a ref. Both halves are joined into one
 * record at the moment of leaving, by Back or by Next. Next first validates the two halves and
 * leaves the actual step change to the save, which receives stepForward as its callback.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { AppPersonalData, AppRecipient } from '../../core/appModels';
import { AddressInput, PhoneInput, type AddressInputInteractor } from '../../ui/inputs';
import { spaces } from '../../ui/theme';
import { ContactPicker } from '../recipient/ContactPicker';
import { RecipientsPicker } from '../recipient/RecipientsPicker';
import { useRecipientForm } from '../recipient/useRecipientForm';
import { useShipping } from '../ShippingContext';
import { EmailField, NameField } from '../wizard/PersonalFields';
import { hasErrors, validatePersonal } from '../wizard/personalForm';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_IOS, WizardScrollView } from '../wizard/WizardScrollView';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/**
 * The recipient of a home delivery: name, address, e-mail and phone, filled by hand, from the latest
 * recipients or from the phone's contacts. Next moves on only once the address is known to be served.
 */
export function DeliveryAddressStep({ stepBack, stepForward }: WizardStepProps) {
  const { deliveryAddress, saveDeliveryAddress, getSelectedDm } = useShipping();
  const {
    form: { inputs, errors },
    dispatch,
    recipients,
    signedIn,
  } = useRecipientForm(deliveryAddress.personal);
  // The ref holds a function that returns the interactor, not the interactor itself, so it is
  // called at each use. Until AddressInput has filled it, address() gives undefined, which is why
  // the callers use optional chaining.
  const addressRef = useRef<() => AddressInputInteractor>(null);
  const addressFirstRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // May be undefined, and its two flags may be null; the `?? undefined` further down turns a null
  // flag into an absent prop for AddressInput.
  const method = getSelectedDm();
  const address = () => addressRef.current?.();

  // Curried so that a field can be bound while rendering: input('name') returns the change handler
  // that dispatches under the key name.
  const input = (field: keyof AppPersonalData) => (value: string) =>
    dispatch({ type: 'input', field, value });

  // The person goes through the reducer and the address through the interactor, because the two
  // are stored apart. A recipient without an address replaces only the person and leaves the
  // address already typed.
  const applyRecipient = (recipient: AppRecipient) => {
    dispatch({ type: 'init', inputs: recipient.personal });
    if (recipient.address) address()?.setState(recipient.address);
  };

  const applyContact = (personal: AppPersonalData) => dispatch({ type: 'init', inputs: personal });

  // Reads the address when called, so it must run while AddressInput is still mounted. Without an
  // interactor the address is saved as an empty object.
  const record = () => ({ personal: inputs, address: address()?.getState() ?? {} });

  const onBack = () => {
    // Saved unchecked; the availability check still runs but never holds the user here.
    void saveDeliveryAddress(record());
    stepBack();
  };
  useStepBackHandler(onBack);

  const onNext = () => {
    // This local errors hides the form's errors of the same name: it is the result for the current
    // inputs, not what is on screen.
    const errors = validatePersonal(inputs);
    // The address shows its own errors together with these.
    const addressComplete = address()?.validateState() ?? false;
    // Both checks have already run by now, so a missing name does not keep the address from
    // showing its errors. An absent interactor counts as incomplete.
    if (!hasErrors(errors) && addressComplete) {
      // stepForward is handed over rather than called here; calling it directly would move on
      // before the save had decided.
      void saveDeliveryAddress(record(), stepForward);
      return;
    }
    dispatch({ type: 'errors', errors });
  };

  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_IOS} bounces={false}>
        <View style={styles.pickers}>
          <RecipientsPicker
            data={recipients}
            onSelect={applyRecipient}
            disabled={!signedIn || recipients.length === 0}
            showAddess
            style={styles.picker}
          />
          <ContactPicker onSelect={applyContact} style={styles.picker} />
        </View>
        <NameField
          value={inputs.name}
          error={errors.name}
          nextInputRef={addressFirstRef}
          onChange={input('name')}
        />
        <AddressInput
          type="full"
          initialState={deliveryAddress.address}
          interactorRef={addressRef}
          firstInputRef={addressFirstRef}
          nextInputRef={emailRef}
          isHungaryAllowed={method?.isEnabledHungary ?? undefined}
          isGlobalAllowed={method?.isEnabledGlobal ?? undefined}
        />
        <EmailField
          value={inputs.email}
          error={errors.email}
          inputRef={emailRef}
          nextInputRef={phoneRef}
          onChange={input('email')}
        />
        <PhoneInput
          ref={phoneRef}
          value={`${inputs.phoneNumberPrefix ?? ''}${inputs.phoneNumber ?? ''}`}
          error={errors.phoneNumber}
          onChange={(dialCode, number) => {
            // The field shows prefix and number as one string but the form keeps them apart, so a
            // change needs two dispatches. For example, +36 and 301234567 are displayed as
            // +36301234567.
            dispatch({ type: 'input', field: 'phoneNumberPrefix', value: dialCode });
            dispatch({ type: 'input', field: 'phoneNumber', value: number });
          }}
        />
      </WizardScrollView>
      <StepButtons onBack={onBack} onNext={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', gap: spaces.normal },
  picker: { flex: 1 },
});
