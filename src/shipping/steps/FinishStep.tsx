import { strings } from '../../core/strings';
import { FinishPayment } from '../../payment/FinishPayment';
import { useOrderHeldAtMount, useOwnPayment } from '../../payment/ownPayment';
import { finishKindOf } from '../../payment/paymentOutcome';
import type { WizardStepProps } from './stepContract';

/** The wizard's last step: what happens next, home or a new parcel. */
export function FinishStep({ stepBack, stepForward }: WizardStepProps) {
  // Reached from the payment step's outcome, while its order's attempt is the held one.
  const orderId = useOrderHeldAtMount();
  const { ipnResponse } = useOwnPayment(orderId);
  return (
    <FinishPayment
      orderId={orderId}
      type={finishKindOf(ipnResponse)}
      showBackButton
      backTitle={strings.buttons.home}
      onBackPress={stepBack}
      nextTitle={strings.buttons.newPackage}
      onNextPress={stepForward}
    />
  );
}
