import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function PickupAddressStep(props: WizardStepProps) {
  return <StepPlaceholder name="PickupAddressStep" {...props} />;
}
