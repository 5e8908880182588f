import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthStatus, useAuth } from '../core/AuthContext';
import { strings } from '../core/strings';
import { isRestart } from '../core/navigationRefs';
import { useUser } from '../core/UserContext';
import { showPrompt } from '../platform/prompt';
import { BottomCard, type ButtonRecord } from '../ui/components';
import { icons, spaces, textStyle, useColors } from '../ui/theme';
import { useOwnPayment } from './ownPayment';
import { usePayment, usePaymentLeave } from './PaymentContext';
import { PaymentResult } from './PaymentResult';
import { PaymentStart } from './PaymentStart';

/** The context's answers the panel last reacted to. */
interface Seen {
  own: boolean;
  response: number;
  event: unknown;
  error: number;
  ipn: unknown;
}

const sameSeen = (a: Seen, b: Seen) =>
  a.own === b.own &&
  a.response === b.response &&
  a.event === b.event &&
  a.error === b.error &&
  a.ipn === b.ipn;

export interface SimplePayProps {
  /** The order this panel pays; it shows the held attempt only while that is of this order. */
  orderId?: string;
  /** Leaves the payment: the back button and the exit of the "not confirmed" prompt. */
  onBackPress: () => void;
  /** Moves on once the attempt has an outcome. */
  onNextPress: () => void;
  /** Back and main button; without it the main button alone. */
  showBackButton?: boolean;
}

/**
 * Card payment of its own order through the gateway: the consents, the start, the progress and the
 * outcome, with a guard against leaving a payment that is not finished. It shows only its own
 * order's payment, whatever other orders' panels do meanwhile; an order the backend confirmed shows
 * that outcome and is never started again.
 */
export function SimplePay({ orderId, onBackPress, onNextPress, showBackButton }: SimplePayProps) {
  const c = useColors();
  const navigation = useNavigation();
  const { authStatus } = useAuth();
  const { profile, isLoading: userLoading, updateUserProfile } = useUser();
  const { startPayment, ipnCheck, closeOrderPage } = usePayment();
  const {
    own,
    paymentResponse,
    paymentError,
    paymentUrl,
    ipnResponse,
    confirmed,
    arrivals,
    clearOwnPayment,
  } = useOwnPayment(orderId);
  const { setLeaveGuard } = usePaymentLeave();
  const [busy, setBusy] = useState(false);
  const [dataTransferAccepted, setDataTransferAccepted] = useState(false);
  const [cardRegistrationAccepted, setCardRegistrationAccepted] = useState(false);
  // Set once the user agreed to leave in one of the panel's prompts, so the guard does not ask again.
  const leaveAgreed = useRef(false);

  const event = paymentResponse?.event;
  const hasReturn = paymentResponse !== undefined;
  const resultMode = busy || paymentError !== undefined || hasReturn;
  const signedIn = authStatus === AuthStatus.LOGGED_IN;
  const freeToLeave = signedIn && event === 'SUCCESS';
  // A stored card is the signed-in user's only: a profile held past a sign-out shows none.
  const hasCard = signedIn && profile.card !== undefined;
  const guardHolds = busy || !freeToLeave;
  const consentsGiven = dataTransferAccepted && (cardRegistrationAccepted || hasCard);

  const start = () => {
    // A payment the backend confirmed is never started again.
    if (orderId === undefined || confirmed) return;
    setBusy(true);
    void startPayment(orderId);
  };

  // Busy follows what arrives from the payment context, also what it held when the panel came up:
  // a return ("SUCCESS" with an order is then confirmed, anything else ends the attempt), a status
  // answer, an error. Adjusted while rendering, so no frame shows the state before the arrival.
  // Without an order the panel is busy with nothing.
  const seenNow: Seen = {
    own,
    response: arrivals.response,
    event,
    error: arrivals.error,
    ipn: ipnResponse,
  };
  const [seen, setSeen] = useState<Seen>();
  if (seen === undefined || !sameSeen(seen, seenNow)) {
    const fresh = seen === undefined || seen.own !== own;
    let next = busy;
    if (!own) next = false;
    else {
      if ((fresh || seen.response !== seenNow.response || seen.event !== event) && hasReturn) {
        next = event === 'SUCCESS';
      }
      if ((fresh || seen.ipn !== ipnResponse) && ipnResponse !== undefined) next = false;
      if ((fresh || seen.error !== seenNow.error) && paymentError !== undefined) next = false;
    }
    setSeen(seenNow);
    if (next !== busy) setBusy(next);
  }

  // The status poll of a "SUCCESS" return; it stops when the panel goes or the return changes.
  const pollReturn = useEffectEvent(() =>
    own && hasReturn && event === 'SUCCESS' && orderId !== undefined ? ipnCheck(orderId) : undefined,
  );
  useEffect(() => pollReturn(), [event, arrivals.response, own]);

  // The stored card may have changed elsewhere (the profile screen): read it at every focus.
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void updateUserProfile();
    }, [signedIn, updateUserProfile]),
  );

  /**
   * Asks before leaving; once the user agreed, the leave guard lets every move pass. Dismissing the
   * prompt stays, like its cancel.
   */
  const askToLeave = (leave: () => void, message = strings.errors.paymentRequred) =>
    showPrompt(
      strings.errors.attention,
      message,
      [
        { text: strings.buttons.cancel, style: 'cancel' },
        {
          text: strings.buttons.exit,
          onPress: () => {
            leaveAgreed.current = true;
            leave();
          },
        },
      ],
      { cancelable: true },
    );

  // A sign-out asks through the same prompt; leaving then also ends the payment.
  const guardLeave = useEffectEvent((leave: () => void) => {
    if (leaveAgreed.current || !guardHolds) return false;
    askToLeave(() => {
      clearOwnPayment();
      leave();
    });
    return true;
  });
  useEffect(() => setLeaveGuard((leave) => guardLeave(leave)), [setLeaveGuard]);

  // The gateway's page does not outlive the panel: a return it sent later could only mislead. Only
  // its own order's page: another order's belongs to the panel that shows it.
  const closeOwnPage = useEffectEvent(() => {
    if (orderId !== undefined) closeOrderPage(orderId);
  });
  useEffect(() => () => closeOwnPage(), []);

  const onBeforeRemove = useEffectEvent((hold: () => void, carryOut: () => void) => {
    if (leaveAgreed.current || !guardHolds) return;
    hold();
    askToLeave(carryOut);
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (removal) =>
        // A restart (a sign-out the user did not ask for here) drops the payment without asking.
        isRestart(removal.data.action)
          ? undefined
          : onBeforeRemove(
              () => removal.preventDefault(),
              () => navigation.dispatch(removal.data.action),
            ),
      ),
    [navigation],
  );

  const onMainPress = () => {
    if (busy && event === 'SUCCESS') {
      // Not yet confirmed: a signed-in user may leave after one question; a guest, who cannot come
      // back to the order, through the leave prompt (on the web there is no other way out).
      askToLeave(onBackPress, freeToLeave ? strings.errors.notConfirmed : strings.errors.paymentRequred);
    } else if (resultMode) {
      onNextPress();
    } else {
      start();
    }
  };

  // Asked before leaving, so that staying keeps the payment (leaving clears it).
  const onBack = () => (guardHolds && !leaveAgreed.current ? askToLeave(onBackPress) : onBackPress());

  const mainButton: ButtonRecord = {
    type: 'primary',
    title: resultMode ? strings.buttons.finish : strings.buttons.pay,
    iconRight: icons.arrowRight,
    onPress: onMainPress,
    disabled: (busy && event !== 'SUCCESS') || userLoading || !consentsGiven,
  };

  return (
    <View style={[styles.panel, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={textStyle.regularSmallTitle}>
          {strings.shipping.paymentTitle}
        </Text>
        {resultMode ? (
          <PaymentResult
            isLoading={busy}
            paymentState={event}
            ipnState={ipnResponse?.paymentStatus}
            statusHeld={ipnResponse !== undefined}
            error={paymentError}
            transactionId={paymentResponse?.transactionId}
            hasUrl={paymentUrl !== undefined && paymentUrl !== ''}
            onPress={start}
          />
        ) : (
          <PaymentStart
            dataTransferAccepted={dataTransferAccepted}
            onDataTransferChecked={setDataTransferAccepted}
            cardRegistrationAccepted={cardRegistrationAccepted}
            onCardRegistrationChecked={setCardRegistrationAccepted}
          />
        )}
      </ScrollView>
      <BottomCard
        safeArea
        button1={
          showBackButton ? { type: 'secondary', title: strings.buttons.back, onPress: onBack } : mainButton
        }
        button2={showBackButton ? mainButton : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: {
    paddingHorizontal: spaces.contentHorizontal,
    paddingVertical: spaces.contentVertical,
    gap: spaces.medium,
  },
});
