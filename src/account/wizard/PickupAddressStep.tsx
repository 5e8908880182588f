/*
 * Collects an address and stores it through the personal data context before either button changes
 * the page. Only the way forward asks for a valid form.
 */
import { strings } from '../../core/strings';
import { AddressInput } from '../../ui/inputs';
import { usePersonalData } from '../PersonalDataContext';
import { useAddressForm } from '../addressForm';
import { WizardPageLayout, type WizardPageProps } from './WizardPage';

/** Page 1: the home address, or the business address of a business. */
export function PickupAddressStep({ onBackPress, onNextPress }: WizardPageProps) {
  const { pickupAddress, savePickupAddress } = usePersonalData();
  const form = useAddressForm();

  const onBack = () => {
    // Going back skips validation, so an incomplete address is stored as it stands. The input is
    // read before the page changes, because `getState` returns an empty object once its handle is
    // gone.
    savePickupAddress(form.getState());
    onBackPress();
  };

  const onNext = () => {
    if (!form.validateState()) return;
    savePickupAddress(form.getState());
    onNextPress();
  };

  return (
    <WizardPageLayout backTitle={strings.buttons.back} onBack={onBack} onNext={onNext} tapsWhileKeyboardUp>
      <AddressInput type="dense" initialState={pickupAddress} interactorRef={form.ref} />
    </WizardPageLayout>
  );
}
