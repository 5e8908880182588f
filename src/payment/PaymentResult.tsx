/*
 * Shows a payment after its start in one of two forms, chosen by `isLoading`. While busy it shows
 * a spinner with a progress line; afterwards it shows an icon in a ring, a title, the lines that
 * fit the outcome and, unless paid, a retry. The decisions about title, success and lines are made
 * in `paymentOutcome`; the component hands its props to those functions and draws the answers. It
 * sets no state of its own, so a change of props is what moves it from one form to the other.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { strings } from '../core/strings';
import { CustomButton, Spinner } from '../ui/components';
import { icons, spaces, textStyle, useColors } from '../ui/theme';
import {
  isResultSuccess,
  outcomeLines,
  outcomeTitle,
  transactionText,
  type PaymentOutcome,
} from './paymentOutcome';

export interface PaymentResultProps extends PaymentOutcome {
  /**
   * While true, the view reads `paymentState` and `transactionId` from the outcome and ignores the
   * rest, such as an error already held.
   */
  isLoading: boolean;
  /**
   * Starts the payment again; without it no retry is offered. It does not wait for the consents:
   * a retry is of the panel's own order, whose consents were given at its first start.
   */
  onPress?: () => void;
}

const RING = 8;

/** The payment from its start on: progress while busy, then how it ended, with a retry. */
export function PaymentResult(props: PaymentResultProps) {
  // Both hooks must stay above the early return for the busy form, since React needs the same hook
  // calls on each render.
  const c = useColors();
  const { width } = useWindowDimensions();
  const { isLoading, paymentState, transactionId, onPress } = props;
  // Compared value by value instead of by truthiness, so a numeric id of 0 would still count as an
  // id; an empty string does not.
  const hasTransaction = transactionId !== undefined && transactionId !== null && transactionId !== '';

  if (isLoading) {
    const confirming = paymentState === 'SUCCESS';
    const progressText = confirming
      ? strings.payment.confirmationInProgress
      : strings.payment.paymentInProgress;
    return (
      <View style={styles.progress} testID="payment-progress">
        <Spinner label={progressText} size="large" />
        <Text style={[textStyle.regularLarge, textStyle.center]}>{progressText}</Text>
        {confirming && hasTransaction ? (
          <Text style={[textStyle.regularNormal, textStyle.center, { color: c.text.tertiary }]}>
            {transactionText(transactionId)}
          </Text>
        ) : null}
      </View>
    );
  }

  const success = isResultSuccess(props);
  const lines = outcomeLines(props);
  // The ring is a square with a radius of half its side: a window 400 wide gives 200 by 200 with a
  // radius of 100. The width comes from a hook, so the ring follows a rotation.
  const diameter = width / 2;
  return (
    <View style={styles.outcome} testID="payment-outcome">
      <View
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderColor: success ? c.success : c.primary,
          },
        ]}
      >
        <Image
          source={success ? icons.paymentSuccess : icons.paymentError}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text role="heading" style={[textStyle.regularMediumTitle, textStyle.center]}>
        {outcomeTitle(props)}
      </Text>
      {lines.transactionLine ? (
        <Text style={[textStyle.regularNormal, textStyle.center, { color: c.text.tertiary }]}>
          {transactionText(transactionId)}
        </Text>
      ) : null}
      {lines.reversed ? (
        <Text style={[textStyle.lightMedium, textStyle.center]}>{strings.payment.reversedDescription}</Text>
      ) : null}
      {lines.fail ? (
        <Text style={[textStyle.lightMedium, textStyle.center]}>{strings.payment.failDescription}</Text>
      ) : null}
      {lines.cancelDescription ? (
        <Text style={[textStyle.lightMedium, textStyle.center]}>{strings.payment.cancelDescription}</Text>
      ) : null}
      {onPress && !success ? (
        <CustomButton title={strings.payment.tryPaymentAgain} onPress={onPress} style={styles.retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', gap: spaces.medium, paddingVertical: spaces.extraLarge },
  outcome: { alignItems: 'center', gap: spaces.medium, paddingVertical: spaces.big },
  circle: { borderWidth: RING, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '60%', height: '60%' },
  retry: { alignSelf: 'stretch' },
});
