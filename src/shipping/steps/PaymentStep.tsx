import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function PaymentStep(props: WizardStepProps) {
  return <StepPlaceholder name="PaymentStep" {...props} />;
}
