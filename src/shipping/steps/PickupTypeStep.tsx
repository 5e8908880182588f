import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function PickupTypeStep(props: WizardStepProps) {
  return <StepPlaceholder name="PickupTypeStep" {...props} />;
}
