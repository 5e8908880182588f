import { strings } from '../../core/strings';
import { FinishPayment } from '../../payment/FinishPayment';
import { finishKindOf } from '../../payment/paymentOutcome';
import { usePayment } from '../../payment/PaymentContext';
import type { WizardStepProps } from './stepContract';

/** The wizard's last step: what happens next, home or a new parcel. */
export function FinishStep({ stepBack, stepForward }: WizardStepProps) {
  const { ipnResponse } = usePayment();
  return (
    <FinishPayment
      type={finishKindOf(ipnResponse)}
      showBackButton
      backTitle={strings.buttons.home}
      onBackPress={stepBack}
      nextTitle={strings.buttons.newPackage}
      onNextPress={stepForward}
    />
  );
}
