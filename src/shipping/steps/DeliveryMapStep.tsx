import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function DeliveryMapStep(props: WizardStepProps) {
  return <StepPlaceholder name="DeliveryMapStep" {...props} />;
}
