import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { PackagesStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { usePayment } from './PaymentContext';
import { FinishPayment } from './FinishPayment';
import { finishKindOf } from './paymentOutcome';
import { SimplePay } from './SimplePay';

type Props = NativeStackScreenProps<PackagesStackParamList, 'Payment'>;

/**
 * Later payment of an order still waiting for it (route `Payment`): the caller holds the order in
 * the payment context before it opens the route. The payment panel first, then the finish panel.
 */
export function PaymentScreen({ navigation }: Props) {
  const { ipnResponse, clearPaymentData } = usePayment();
  const [finished, setFinished] = useState(false);

  if (finished) {
    return (
      <FinishPayment
        type={finishKindOf(ipnResponse)}
        nextTitle={strings.buttons.back}
        onNextPress={() => navigation.goBack()}
      />
    );
  }
  return (
    <SimplePay
      showBackButton
      onBackPress={() => {
        clearPaymentData(true);
        navigation.goBack();
      }}
      onNextPress={() => setFinished(true)}
    />
  );
}
