import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthStatus, useAuth } from '../core/AuthContext';
import { strings } from '../core/strings';
import { BottomCard, type ButtonRecord } from '../ui/components';
import { icons, spaces, textStyle, useColors } from '../ui/theme';
import { useOwnPayment } from './ownPayment';
import { isFinishSuccess, type FinishKind } from './paymentOutcome';

export interface FinishPaymentProps {
  /** The order whose payment ended; another order's held attempt is none of this panel's. */
  orderId?: string;
  /** Picks the description of a successful payment. */
  type: FinishKind;
  onBackPress?: () => void;
  onNextPress: () => void;
  backTitle?: string;
  nextTitle: string;
  /** Back and forward buttons; without it the forward button alone. */
  showBackButton?: boolean;
}

function texts(success: boolean, signedIn: boolean, type: FinishKind) {
  const shipping = strings.shipping;
  if (success) {
    return {
      title: shipping.finishSubtitle,
      description: type === 'fromPudo' ? shipping.finishPudoDescription : shipping.finishHomeDescription,
    };
  }
  return signedIn
    ? { title: shipping.finishFailSubtitle, description: shipping.finishFailDescription }
    : { title: shipping.finishFailGuestSubtitle, description: shipping.finishFailGuestDescription };
}

/** The close of a payment attempt of its order: what happens next; either button ends that payment. */
export function FinishPayment({
  orderId,
  type,
  onBackPress,
  onNextPress,
  backTitle,
  nextTitle,
  showBackButton,
}: FinishPaymentProps) {
  const c = useColors();
  const { authStatus } = useAuth();
  const { ipnResponse, clearOwnPayment } = useOwnPayment(orderId);
  const { title, description } = texts(
    isFinishSuccess(ipnResponse),
    authStatus === AuthStatus.LOGGED_IN,
    type,
  );

  // The parcel lists read the paid (or still unpaid) order afresh from their first page whenever
  // they are shown again, so the payment, which both the wizard and the lists use, needs no hold on them.
  const endPayment = clearOwnPayment;

  const next: ButtonRecord = {
    type: 'primary',
    title: nextTitle,
    iconRight: icons.arrowRight,
    onPress: () => {
      endPayment();
      onNextPress();
    },
  };
  const back: ButtonRecord = {
    type: 'secondary',
    title: backTitle ?? '',
    iconRight: icons.arrowRight,
    onPress: () => {
      endPayment();
      onBackPress?.();
    },
  };

  return (
    <View style={[styles.panel, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground
          source={icons.headerBackground}
          resizeMode="cover"
          // The band is red under its pattern; the truck is drawn white over it.
          style={[styles.header, { backgroundColor: c.primary }]}
        >
          <Image source={icons.truck} resizeMode="contain" />
        </ImageBackground>
        <Text role="heading" style={[textStyle.regularMediumTitle, textStyle.center, styles.text]}>
          {title}
        </Text>
        <Text style={[textStyle.lightExtraLarge, textStyle.center, styles.text]}>{description}</Text>
      </ScrollView>
      <BottomCard
        safeArea
        button1={showBackButton ? back : next}
        button2={showBackButton ? next : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { gap: spaces.big, paddingBottom: spaces.contentVertical },
  header: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  text: { marginHorizontal: spaces.contentHorizontal },
});
