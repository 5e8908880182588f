import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../../core/strings';
import { Card } from '../../ui/components';
import { icons, SizeHelper, spaces, textStyle, useColors } from '../../ui/theme';
import { usePayment } from '../../payment/PaymentContext';
import { PriceHelper } from '../pricing/PriceHelper';
import { useShipping } from '../ShippingContext';
import type { WizardStepProps } from './stepContract';
import { PriceItem } from './summary/PriceItem';
import {
  recipientColumn,
  senderColumn,
  sizeItems,
  type PartyColumn,
  type SizeItem,
} from './summary/summaryContent';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { StepButtons } from '../wizard/StepButtons';

/**
 * Whether the size items take their small text styles: the usable width is below 320 points times
 * the text-size setting. Reading the window's size here redraws the step when it changes.
 */
export function useSmallText(): boolean {
  useWindowDimensions();
  return SizeHelper.useSmallText(useSafeAreaInsets());
}

/** The order as the wizard holds it, with its prices; Pay creates it and moves on to the payment. */
export function SummaryStep({ stepBack, stepForward }: WizardStepProps) {
  const shipping = useShipping();
  const { pickupType, shippingPrice, services, servicePrices, price, getSelectedDm, createOrder } = shipping;
  const { setOrderId } = usePayment();
  const smallText = useSmallText();
  const c = useColors();

  // An order that is created after the step was left no longer moves the wizard.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useStepBackHandler(stepBack);

  // Set at the press itself, so that a second press before the next render creates no second order.
  const creating = useRef(false);
  const onPay = () => {
    if (creating.current) return;
    creating.current = true;
    // The earlier order is let go first, so the payment step can never take it for the new one.
    // Its payment stays its own: a later payment of it may still be shown elsewhere.
    setOrderId(undefined);
    void createOrder((order) => {
      if (!shown.current) return;
      setOrderId(order.id ?? undefined);
      stepForward();
    }).finally(() => {
      creating.current = false;
    });
  };

  const rows = PriceHelper.getInvoiceItems(
    pickupType,
    getSelectedDm(),
    shippingPrice,
    services,
    servicePrices,
  );

  return (
    <View style={stepStyles.step}>
      {/* Nothing here is typed into: a plain scroll area, without scroll bar. */}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={stepStyles.content}>
        <View>
          <Card style={styles.parties}>
            <SummaryColumn column={senderColumn(shipping)} testID="summary-sender" />
            <SummaryColumn column={recipientColumn(shipping)} testID="summary-recipient" />
          </Card>
          <View style={styles.direction}>
            <Image source={icons.truckGreen} />
            <Image source={icons.arrowRight} style={{ tintColor: c.border }} />
          </View>
        </View>
        <Card style={styles.sizes}>
          {sizeItems(pickupType.parcelSize).map((item) => (
            <SizeItemView key={item.label} item={item} smallText={smallText} />
          ))}
        </Card>
        <View>
          <Card type="secondary" style={styles.priceList}>
            <View testID="summary-prices">
              {rows.map((row) => (
                <PriceItem key={row.name} name={row.name} amount={row.amount} />
              ))}
            </View>
          </Card>
          <Card
            type="secondary"
            style={[styles.total, { backgroundColor: c.foreground, borderColor: c.foreground }]}
          >
            <PriceItem
              testID="summary-total"
              name={strings.shipping.sum}
              amount={price}
              textStyle={{ color: c.white }}
            />
          </Card>
        </View>
      </ScrollView>
      <StepButtons onBack={stepBack} onNext={onPay} nextTitle={strings.buttons.pay} />
    </View>
  );
}

function SummaryColumn({ column, testID }: { column: PartyColumn; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[textStyle.regularNormal, textStyle.center]}>{column.title}</Text>
      <Image source={column.icon} style={styles.kindIcon} />
      <Text style={[textStyle.lightNormal, textStyle.center, styles.kind]}>{column.kind}</Text>
      <Text style={[textStyle.regularLarge, textStyle.center]}>{column.name}</Text>
      {column.lines.map((line, index) => (
        <Text
          key={index}
          style={[line.small ? textStyle.regularSmallLight : textStyle.lightLarge, textStyle.center]}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

function SizeItemView({ item, smallText }: { item: SizeItem; smallText: boolean }) {
  const label = smallText ? textStyle.regularSmallDense : textStyle.regularLargeCondensed;
  const value = item.isWeight
    ? textStyle.lightMedium
    : smallText
      ? textStyle.thinNormalTitle
      : textStyle.regularMediumTitleExtraLight;
  const labelRoom = item.isWeight ? { marginBottom: smallText ? 5 : 10 } : undefined;
  return (
    <View style={styles.sizeItem}>
      <Text style={[label, textStyle.center, labelRoom]}>{item.label}</Text>
      <Text style={[value, textStyle.center]}>{item.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  parties: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: spaces.small,
    padding: spaces.medium,
  },
  direction: {
    position: 'absolute',
    top: spaces.medium,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  // The texts take the column's whole width, centred within it, so a long e-mail or a name without
  // blanks breaks inside its own column instead of running over the other one.
  column: { flex: 1, minWidth: 0 },
  kindIcon: { alignSelf: 'center', marginVertical: spaces.small },
  kind: { marginBottom: 20 },
  sizes: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    paddingHorizontal: spaces.small,
    paddingVertical: spaces.medium,
  },
  sizeItem: { alignItems: 'center' },
  priceList: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingHorizontal: spaces.medium,
  },
  total: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingHorizontal: spaces.medium,
    paddingVertical: 20,
  },
});
