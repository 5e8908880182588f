import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function FinishStep(props: WizardStepProps) {
  return <StepPlaceholder name="FinishStep" {...props} />;
}
