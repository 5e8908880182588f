/*
 * Collects the recipient's personal data for a delivery to a pickup point and stores it beside the
 * point already chosen. The form starts from the saved person and changes through typing or
 * through a pick, which replaces the personal fields together. Both exits write the form into the
 * map-address record: Back without checking, Next only once validation finds no error.
 */
import { StyleSheet, View } from 'react-native';

import type { AppPersonalData, AppRecipient } from '../../core/appModels';
import { getMarkerImage } from '../../pickup-points/getMarkerImage';
import { MarkerDetail } from '../../pickup-points/MarkerDetail';
import { spaces } from '../../ui/theme';
import { ContactPicker } from '../recipient/ContactPicker';
import { RecipientsPicker } from '../recipient/RecipientsPicker';
import { useRecipientForm } from '../recipient/useRecipientForm';
import { useShipping } from '../ShippingContext';
import { PersonalFields } from '../wizard/PersonalFields';
import { hasErrors, validatePersonal } from '../wizard/personalForm';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_BOTH, WizardScrollView } from '../wizard/WizardScrollView';
import { deliveryPointKind } from './deliveryPointKind';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/**
 * The recipient of a delivery to a point: name, e-mail and phone, by hand, from the latest recipients
 * or from the phone's contacts, under the chosen point's panel. Next moves on once the point is served.
 */
export function DeliveryPersonalDataStep({ stepBack, stepForward }: WizardStepProps) {
  const { deliveryType, deliveryMapAddress, saveDeliveryMapAddress } = useShipping();
  // The saved person only seeds the form; from then on edits live in the form until Back or Next
  // writes them.
  const { form, dispatch, recipients, signedIn } = useRecipientForm(deliveryMapAddress.personalData);

  // Only the person: a latest recipient's address has no place in a delivery to a point.
  const applyRecipient = (recipient: AppRecipient) => dispatch({ type: 'init', inputs: recipient.personal });
  // A contact replaces the whole person, so a field it lacks does not keep what was typed before.
  const applyContact = (personal: AppPersonalData) => dispatch({ type: 'init', inputs: personal });

  // Keeps unfinished input for the next visit. A save replaces the record whole, so the spread is
  // what preserves the chosen pickup point. The step does not wait for the save.
  const onBack = () => {
    void saveDeliveryMapAddress({ ...deliveryMapAddress, personalData: form.inputs });
    stepBack();
  };
  // The system back button takes the same path as the Back button, so it saves the input too.
  useStepBackHandler(onBack);

  const onNext = () => {
    const errors = validatePersonal(form.inputs);
    // Dispatched even when empty, which removes the errors of an earlier attempt.
    dispatch({ type: 'errors', errors });
    if (!hasErrors(errors))
      void saveDeliveryMapAddress({ ...deliveryMapAddress, personalData: form.inputs }, stepForward);
  };

  // Undefined unless the delivery goes to a locker or a parcel shop.
  const kind = deliveryPointKind(deliveryType.location);

  // The latest recipients are disabled for a guest and for an empty list, while the contact picker
  // depends on neither.
  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_BOTH} dismissKeyboardOnTap>
        <View style={stepStyles.gap} />
        <View style={styles.group}>
          <View style={styles.pickers}>
            <RecipientsPicker
              data={recipients}
              onSelect={applyRecipient}
              disabled={!signedIn || recipients.length === 0}
              style={styles.picker}
            />
            <ContactPicker onSelect={applyContact} style={styles.picker} />
          </View>
          <PersonalFields form={form} dispatch={dispatch} emailAutofill={false} />
        </View>
        <View style={stepStyles.gap} />
        <MarkerDetail
          details={deliveryMapAddress.pickupPoint}
          pickupPointType={kind}
          icon={getMarkerImage('small', deliveryType.location)}
        />
        <View style={stepStyles.gap} />
      </WizardScrollView>
      <StepButtons onBack={onBack} onNext={onNext} />
    </View>
  );
}

/**
 * Equal flex gives the two pickers the same share of the row.
 */
const styles = StyleSheet.create({
  group: { gap: spaces.medium },
  pickers: { flexDirection: 'row', gap: spaces.normal },
  picker: { flex: 1 },
});
