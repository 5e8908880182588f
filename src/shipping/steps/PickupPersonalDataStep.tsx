import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function PickupPersonalDataStep(props: WizardStepProps) {
  return <StepPlaceholder name="PickupPersonalDataStep" {...props} />;
}
