/**
 * What the wizard host gives every step: two moves without arguments whose effect the host decides
 * (back, forward, home or new parcel, by the step's position). A step saves its own data first.
 */
export interface WizardStepProps {
  stepBack: () => void;
  stepForward: () => void;
}
