import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function SummaryStep(props: WizardStepProps) {
  return <StepPlaceholder name="SummaryStep" {...props} />;
}
