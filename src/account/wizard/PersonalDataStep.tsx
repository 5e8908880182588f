/*
 * Collects the phone number and the business tick in a form seeded from the shared personal data.
 * Both ways off the page save the inputs there, but just the way forward validates them first.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../core/strings';
import { CheckBox } from '../../ui/components';
import { PhoneInput } from '../../ui/inputs';
import { spaces } from '../../ui/theme';
import { usePersonalData } from '../PersonalDataContext';
import { phoneInputValue, usePhoneForm } from '../phoneForm';
import { WizardPageLayout, type WizardPageProps } from './WizardPage';

/** Page 0: the phone number and whether the user registers as a business. */
export function PersonalDataStep({ onBackPress, onNextPress }: WizardPageProps) {
  const { personalData, savePersonalData } = usePersonalData();
  const form = usePhoneForm(personalData);
  const { init } = form;

  // A guest record that arrives while the page is open fills it, unless data were held already.
  const previous = useRef(personalData);
  // `init` runs on the step from undefined to a record. A change from one record to another leaves
  // the inputs alone, so typed data are not overwritten. The ref is updated after the comparison;
  // updated before it, the step would never be seen.
  useEffect(() => {
    if (previous.current === undefined && personalData !== undefined) init(personalData);
    previous.current = personalData;
  }, [personalData, init]);

  const onExit = () => {
    savePersonalData(form.inputs);
    onBackPress();
  };

  const onNext = () => {
    // Invalid inputs end here: nothing is saved and the page stays.
    if (!form.validate()) return;
    savePersonalData(form.inputs);
    onNextPress();
  };

  return (
    <WizardPageLayout backTitle={strings.buttons.exit} onBack={onExit} onNext={onNext}>
      <PhoneInput
        value={phoneInputValue(form.inputs)}
        onChange={form.setPhone}
        error={form.errors.phoneNumber}
        style={styles.below}
      />
      <CheckBox
        text={strings.personalData.registerAsBusinessUser}
        value={form.inputs.businessAccount === true}
        onChange={form.setBusiness}
      />
    </WizardPageLayout>
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: spaces.big },
});
