import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function DeliveryTypeStep(props: WizardStepProps) {
  return <StepPlaceholder name="DeliveryTypeStep" {...props} />;
}
