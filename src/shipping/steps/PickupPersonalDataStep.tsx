/*
 * Collects the sender's name, e-mail and phone when no pickup address is needed. The shared sender
 * form holds the inputs and the guest's registration tick, and the profile can fill the person for
 * a signed-in user. Back stores the inputs unchecked, while Next validates, stores inputs and
 * tick, and then moves on.
 */
import { Text, View } from 'react-native';

import { strings } from '../../core/strings';
import { CheckBox } from '../../ui/components';
import { textStyle } from '../../ui/theme';
import { useShipping } from '../ShippingContext';
import { PersonalFields } from '../wizard/PersonalFields';
import { hasErrors, validatePersonal } from '../wizard/personalForm';
import { stepStyles } from '../wizard/stepStyles';
import { useSenderForm } from '../wizard/useSenderForm';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_BOTH, WizardScrollView } from '../wizard/WizardScrollView';
import type { WizardStepProps } from './stepContract';
import { StepButtons } from '../wizard/StepButtons';

/** The sender of a parcel handed in at a pickup point or locker: name, e-mail and phone. */
export function PickupPersonalDataStep({ stepBack, stepForward }: WizardStepProps) {
  const { pickupPointPersonal, savePickupPointPersonal, saveGuestRegister } = useShipping();
  const sender = useSenderForm(pickupPointPersonal);
  const { form, dispatch } = sender;

  // The tick is recorded in both directions, but the copy happens only when it is set; clearing it
  // does not empty the fields.
  const onSameAsProfile = (value: boolean) => {
    sender.setSameAsProfile(value);
    if (value) sender.copyProfilePerson();
  };

  // Back keeps what was typed but not the account tick: only Next commits that.
  const back = () => {
    // Saves a shallow copy, so the stored object is not the same reference as the form's inputs.
    savePickupPointPersonal({ ...form.inputs });
    stepBack();
  };
  // Like every other step, the system back button is this step's Back rather than leaving the wizard.
  useStepBackHandler(back);

  // The order matters: errors are shown first, a failed check returns before anything is stored,
  // and the step changes only after both saves have been called.
  const next = () => {
    const errors = validatePersonal(form.inputs);
    dispatch({ type: 'errors', errors });
    if (hasErrors(errors)) return;
    savePickupPointPersonal({ ...form.inputs });
    // Kept apart from the personal data because it goes to a separate setter; leaving by Back
    // skips it, so a changed tick is not passed on.
    saveGuestRegister(form.register);
    stepForward();
  };

  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_BOTH} dismissKeyboardOnTap>
        {sender.isSignedIn ? (
          <CheckBox
            text={strings.shipping.sameDataAsProfile}
            value={sender.sameAsProfile}
            onChange={onSameAsProfile}
          />
        ) : null}
        <PersonalFields form={form} dispatch={dispatch} />
        {sender.isGuest ? (
          <CheckBox
            text={strings.shipping.register}
            value={form.register}
            onChange={(value) => dispatch({ type: 'check', value })}
          />
        ) : null}
        <Text style={[textStyle.regularNormalSecondary, textStyle.center]}>
          {strings.shipping.pickupPudoDescription}
        </Text>
      </WizardScrollView>
      <StepButtons onBack={back} onNext={next} />
    </View>
  );
}
