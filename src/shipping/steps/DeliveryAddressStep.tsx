import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function DeliveryAddressStep(props: WizardStepProps) {
  return <StepPlaceholder name="DeliveryAddressStep" {...props} />;
}
