import { SimplePay } from '../../payment/SimplePay';
import { usePayment } from '../../payment/PaymentContext';
import type { WizardStepProps } from './stepContract';

/** The wizard's payment of the order just created. */
export function PaymentStep({ stepBack, stepForward }: WizardStepProps) {
  const { clearPaymentData } = usePayment();
  return (
    <SimplePay
      onBackPress={() => {
        clearPaymentData(true);
        stepBack();
      }}
      onNextPress={stepForward}
    />
  );
}
