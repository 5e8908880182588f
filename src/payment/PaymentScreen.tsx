import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { PackagesStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { FinishPayment } from './FinishPayment';
import { useOwnPayment } from './ownPayment';
import { finishKindOf } from './paymentOutcome';
import { SimplePay } from './SimplePay';

type Props = NativeStackScreenProps<PackagesStackParamList, 'Payment'>;

/**
 * Later payment of an order still waiting for it (route `Payment`, the order in its parameters).
 * The payment panel first, then the finish panel; another order starts afresh.
 */
export function PaymentScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  return <LaterPayment key={orderId} orderId={orderId} goBack={() => navigation.goBack()} />;
}

function LaterPayment({ orderId, goBack }: { orderId: string; goBack: () => void }) {
  const { ipnResponse, clearOwnPayment } = useOwnPayment(orderId);
  const [finished, setFinished] = useState(false);

  if (finished) {
    return (
      <FinishPayment
        orderId={orderId}
        type={finishKindOf(ipnResponse)}
        nextTitle={strings.buttons.back}
        onNextPress={goBack}
      />
    );
  }
  return (
    <SimplePay
      orderId={orderId}
      showBackButton
      onBackPress={() => {
        clearOwnPayment();
        goBack();
      }}
      onNextPress={() => setFinished(true)}
    />
  );
}
