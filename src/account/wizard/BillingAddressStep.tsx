/*
 * Edits the billing address in a form that reports through a ref, with a box that fills it from
 * the pickup address. The address, the box and the business flag start from the shared personal
 * data; Back writes the first two there, while Save hands them to `createProfile`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../core/strings';
import { CheckBox } from '../../ui/components';
import { AddressInput } from '../../ui/inputs';
import { spaces } from '../../ui/theme';
import { usePersonalData } from '../PersonalDataContext';
import { billingFieldsOf, useAddressForm } from '../addressForm';
import { WizardPageLayout, type WizardPageProps } from './WizardPage';

/** Page 2: the billing address; its save creates the profile. */
export function BillingAddressStep({ onBackPress, onNextPress }: WizardPageProps) {
  const {
    personalData,
    pickupAddress,
    billingAddress,
    sameAsPickupAddress,
    saveBillingAddress,
    setSameAsDeliveryAddress,
    createProfile,
  } = usePersonalData();
  const business = personalData?.businessAccount === true;
  // A local copy: the shared value changes on Back, not with each tick.
  const [same, setSame] = useState(sameAsPickupAddress);
  const form = useAddressForm();

  const toggleAddress = (next: boolean) => {
    setSame(next);
    // The tax data typed so far stay whichever way the box goes.
    const kept = { isBusiness: business, ...billingFieldsOf(form.getState()) };
    // `kept` is spread after the pickup address, so its tax data win over any held there.
    // Unticking carries over just `kept` and the country, so the copied street and city are not
    // passed on.
    form.setState(next ? { ...pickupAddress, country: 'HU', ...kept } : { ...kept, country: 'HU' });
  };

  const onBack = () => {
    // No validation here, so a half-filled address survives going back.
    saveBillingAddress(form.getState());
    setSameAsDeliveryAddress(same);
    onBackPress();
  };

  const onSave = () => {
    if (!form.validateState()) return;
    void createProfile(same, form.getState(), onNextPress);
  };

  return (
    <WizardPageLayout
      backTitle={strings.buttons.back}
      onBack={onBack}
      nextTitle={strings.buttons.save}
      onNext={onSave}
    >
      <CheckBox
        text={business ? strings.personalData.sameAsBusinessAddress : strings.personalData.sameAsHomeAddress}
        value={same}
        onChange={toggleAddress}
        style={styles.below}
      />
      <AddressInput
        type="dense"
        initialState={{ ...billingAddress, isBusiness: business }}
        interactorRef={form.ref}
        showBillingInputs={business}
        taxNumberMandatory={business}
        disable={same}
      />
    </WizardPageLayout>
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: spaces.big },
});
