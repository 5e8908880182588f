import type { WizardStepProps } from './stepContract';
import { StepPlaceholder } from './StepPlaceholder';

export function ServicesStep(props: WizardStepProps) {
  return <StepPlaceholder name="ServicesStep" {...props} />;
}
