import { useOrderHeldAtMount, useOwnPayment } from '../../payment/ownPayment';
import { SimplePay } from '../../payment/SimplePay';
import type { WizardStepProps } from './stepContract';

/** The wizard's payment of the order just created: the summary holds it as it moves on to this step. */
export function PaymentStep({ stepBack, stepForward }: WizardStepProps) {
  const orderId = useOrderHeldAtMount();
  const { clearOwnPayment } = useOwnPayment(orderId);
  return (
    <SimplePay
      orderId={orderId}
      onBackPress={() => {
        clearOwnPayment();
        stepBack();
      }}
      onNextPress={stepForward}
    />
  );
}
