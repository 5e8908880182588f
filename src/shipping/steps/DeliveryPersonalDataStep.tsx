import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function DeliveryPersonalDataStep(props: WizardStepProps) {
  return <StepPlaceholder name="DeliveryPersonalDataStep" {...props} />;
}
