import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function BillingAddressStep(props: WizardStepProps) {
  return <StepPlaceholder name="BillingAddressStep" {...props} />;
}
