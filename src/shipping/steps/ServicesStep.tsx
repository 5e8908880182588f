/*
 * Lets the user pick extra services and a promotion code for the parcel, and keeps the shared
 * shipping record in step with the screen. A reducer holds the working copy, seeded once from the
 * context; ticks, typed texts and the promotion go through `dispatch`, and an effect then writes
 * the new inputs back. A second effect unticks services that the destination's prices do not
 * offer. Pricing, pruning and validation rules come from `serviceRules`, and validation runs only
 * on Next. Promotions are loaded separately on focus, so a failed load does not touch a code
 * already chosen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { PromotionDto } from '../../api';
import { AuthStatus, useAuth } from '../../core/AuthContext';
import { ordersService } from '../../core/services';
import { strings } from '../../core/strings';
import {
  BottomCard,
  Card,
  CheckboxCard,
  CustomButton,
  CustomTextInput,
  ItemPicker,
} from '../../ui/components';
import type { PickerItem } from '../../ui/modals';
import { icons, spaces, textStyle } from '../../ui/theme';
import { useShipping } from '../ShippingContext';
import { ExpressServiceType, type AppServices } from '../shippingModels';
import {
  discountPreview,
  isServicePricesEmpty,
  isWholeForints,
  offeredServices,
  pruneServices,
  validateServices,
  type ServiceErrors,
} from './services/serviceRules';
import { stepStyles } from '../wizard/stepStyles';
import { useStepBackHandler } from '../wizard/useStepBackHandler';
import { KEYBOARD_AWARE_ON_BOTH, WizardScrollView } from '../wizard/WizardScrollView';
import type { WizardStepProps } from './stepContract';

/**
 * The names index both the inputs and the errors, which lets one action update a field and clear
 * its error.
 */
type TextField = 'bankAccountNumber' | 'codValue' | 'insuranceValue';

/**
 * `errors` holds what the last Next found, less the fields edited since. It is kept for unticked
 * services too, so their messages come back when they are ticked again.
 */
interface ServicesForm {
  inputs: AppServices;
  errors: ServiceErrors;
}

/**
 * `promo` without a payload removes the chosen code, and `errors` replaces the whole set, so an
 * empty object clears every message.
 */
type ServicesAction =
  /** Ticks and the express choice (several at once when the offer prunes them); errors stay. */
  | { type: 'check'; payload: Partial<AppServices> }
  | { type: 'promo'; payload?: PromotionDto }
  | { type: 'input'; field: TextField; value: string }
  | { type: 'errors'; payload: ServiceErrors };

/**
 * Each handled action returns new objects and leaves the old state untouched. The effects of the
 * step compare `inputs` by identity, so the `errors` case deliberately passes the same inputs on.
 */
function servicesReducer(state: ServicesForm, action: ServicesAction): ServicesForm {
  switch (action.type) {
    case 'check':
      // Merges, so keys missing from the payload keep their values. Unticking insurance sets only
      // its flag and leaves the typed amount in place.
      return { ...state, inputs: { ...state.inputs, ...action.payload } };
    case 'promo':
      return { ...state, inputs: { ...state.inputs, promoCode: action.payload } };
    case 'input': {
      // Copied first, because deleting from the current state would change an object React still
      // holds. With both cash on delivery fields marked as required, typing the account number
      // clears only its own message.
      const errors = { ...state.errors };
      delete errors[action.field];
      return { inputs: { ...state.inputs, [action.field]: action.value }, errors };
    }
    case 'errors':
      return { ...state, errors: action.payload };
    default:
      return state;
  }
}

/**
 * The row carries the promotion itself, so a selection can be stored without looking it up again.
 * A missing code gives a row with an empty name.
 */
const promotionRow = (promotion: PromotionDto): PickerItem<PromotionDto> => ({
  name: promotion.code ?? '',
  value: promotion,
});

/**
 * The signed-in user's promotions, asked anew each time the step gains focus (and when the sign-in
 * changes meanwhile); anybody else has none. An answer for a focus or sign-in already left is dropped.
 */
function usePromotions(): PickerItem<PromotionDto>[] {
  const { authStatus } = useAuth();
  const [promotions, setPromotions] = useState<PickerItem<PromotionDto>[]>([]);
  // The callback has to stay the same between renders, since a new one makes the focus effect run
  // again. Without `useCallback`, each run would set a new array, render again and so repeat
  // without end.
  useFocusEffect(
    useCallback(() => {
      // Clears rows loaded for a user who has signed out while the step stayed open.
      if (authStatus !== AuthStatus.LOGGED_IN) {
        setPromotions([]);
        return undefined;
      }
      // Belongs to this one run of the effect. The cleanup below turns it off on blur, unmount or
      // a change of sign-in, so a late answer cannot overwrite the list of a newer run.
      let current = true;
      ordersService.getPromotions().then(
        (list) => {
          // Rows from the previous focus stay on screen until this answer arrives. Anything that
          // is not an array counts as an empty list.
          if (current) setPromotions(Array.isArray(list) ? list.map(promotionRow) : []);
        },
        () => {
          // A failure empties the list without telling the user, and the rest of the step goes on
          // working.
          if (current) setPromotions([]);
        },
      );
      return () => {
        current = false;
      };
    }, [authStatus]),
  );
  return promotions;
}

/** The extra services of the parcel and a promotion code; every change is saved at once. */
export function ServicesStep({ stepBack, stepForward }: WizardStepProps) {
  const { services, servicePrices, priceWitoutDiscount, isLoading, saveServices } = useShipping();
  // The context's record is read only for the first render. From then on this form leads and the
  // context follows, so a later change made to the record elsewhere would not appear here and
  // would be overwritten by the next save.
  const [{ inputs, errors }, dispatch] = useReducer(servicesReducer, services, (initial): ServicesForm => ({
    inputs: initial ?? {},
    errors: {},
  }));
  const promotions = usePromotions();
  // Memoized so that its identity changes only with the prices; the pruning effect depends on it
  // and would otherwise run after every render.
  const offered = useMemo(() => offeredServices(servicePrices), [servicePrices]);
  // The two refs are the targets of the keyboard's Return key: account number to cash on delivery
  // amount, and from there to the insured value when that field is shown.
  const codRef = useRef<TextInput>(null);
  const insuranceRef = useRef<TextInput>(null);

  // The context always holds what the screen shows, so the header's total follows every change.
  const save = useEffectEvent((record: AppServices) => saveServices(record));
  // Also runs after the first render, which writes the seeded record back, and after each Next, as
  // that dispatches a new errors object.
  useEffect(() => {
    save(inputs);
  }, [inputs, errors]);

  // A service that the destination no longer offers is unticked; what was typed for it stays.
  useEffect(() => {
    // `pruneServices` has to return the very same object when there is nothing to untick; that
    // ends the cycle, because a dispatch creates new inputs and runs this effect again. For a
    // saved Express 12 where only Express 10 is offered, the first pass sets normal and the second
    // changes nothing. The save effect above runs first, so the unpruned record is stored briefly
    // before the pruned one follows.
    const pruned = pruneServices(inputs, offered);
    if (pruned !== inputs) dispatch({ type: 'check', payload: pruned });
  }, [inputs, offered]);

  // Shared by the Back button and the system back button. Nothing is validated, so half-filled
  // services are kept for the next visit.
  const onBack = () => {
    saveServices(inputs);
    stepBack();
  };
  useStepBackHandler(onBack);

  const onNext = () => {
    // The local result decides, because the `errors` of this render do not change until the next
    // one. It is dispatched even when empty, which removes old messages.
    const found = validateServices(inputs, servicePrices);
    dispatch({ type: 'errors', payload: found });
    if (Object.keys(found).length > 0) return;
    // Saved before moving on, so the next step finds these inputs in the context.
    saveServices(inputs);
    stepForward();
  };

  const check = (payload: Partial<AppServices>) => dispatch({ type: 'check', payload });
  // One field holds the express kind, which makes the two cards exclude each other: ticking
  // Express 12 overwrites Express 10, and unticking the current one gives normal.
  const express = (kind: ExpressServiceType, ticked: boolean) =>
    check({ express: ticked ? kind : ExpressServiceType.normal });
  // The field is controlled: its text comes from the form, so a change that is not dispatched
  // leaves the old text showing. The empty string stands in for a missing value.
  const textField = (field: TextField) => ({
    value: inputs[field] ?? '',
    // Trimming happens on every change and only at the ends, so blanks inside an account number
    // stay. For amounts, pasting "12 000 Ft" over 100 leaves 100.
    onChangeText: (text: string) => {
      // Blanks at either end of the bank account never reach the record. The amounts are whole
      // forints: a text that is not digits alone is not taken, and the field keeps what it held.
      if (field === 'bankAccountNumber') dispatch({ type: 'input', field, value: text.trim() });
      else if (isWholeForints(text)) dispatch({ type: 'input', field, value: text });
    },
  });

  // Taken from the inputs rather than the loaded list, so the promotion area, its delete button
  // and the preview remain even if the list is empty.
  const promotion = inputs.promoCode;
  // Missing prices and prices without any service both count as empty. Waiting for loading to end
  // keeps the heading from showing before the prices are known.
  const showNoServices = isServicePricesEmpty(servicePrices) && !isLoading;

  // The amount fields depend on the ticks alone, so it is the pruning effect that hides them when
  // an offer disappears. The preview works from the price before discount; otherwise the discount
  // would be taken from an already reduced sum. Next is disabled only while prices are undefined,
  // so an empty offer can still be passed.
  return (
    <View style={stepStyles.step}>
      <WizardScrollView keyboardAwareOn={KEYBOARD_AWARE_ON_BOTH}>
        {showNoServices ? (
          <Text role="heading" style={[textStyle.regularLarge, textStyle.center]}>
            {strings.shipping.noServicesAvailable}
          </Text>
        ) : null}
        {offered.sms ? (
          <CheckboxCard
            title={strings.shipping.serviceSms}
            description={strings.shipping.serviceSmsDesctiption}
            value={inputs.smsService === true}
            onPress={(smsService) => check({ smsService })}
          />
        ) : null}
        {offered.cashOnDelivery ? (
          <CheckboxCard
            title={strings.shipping.serviceCod}
            description={strings.shipping.serviceCodDesctiption}
            descriptionStyle={styles.underlined}
            value={inputs.cashOnDelivery === true}
            onPress={(cashOnDelivery) => check({ cashOnDelivery })}
          />
        ) : null}
        {offered.insurance ? (
          <CheckboxCard
            title={strings.shipping.serviceInsurance}
            description={strings.shipping.serviceInsuranceDesctiption}
            value={inputs.insuredParcel === true}
            onPress={(insuredParcel) => check({ insuredParcel })}
          />
        ) : null}
        {offered.express10 || offered.express12 ? (
          <Card type="secondary" style={styles.expressCard}>
            {offered.express10 ? (
              <CheckboxCard
                title={strings.shipping.serviceExpress10}
                description={strings.shipping.serviceExpress10Desctiption}
                value={inputs.express === ExpressServiceType.express10}
                onPress={(ticked) => express(ExpressServiceType.express10, ticked)}
              />
            ) : null}
            {offered.express12 ? (
              <CheckboxCard
                title={strings.shipping.serviceExpress12}
                description={strings.shipping.serviceExpress12Desctiption}
                value={inputs.express === ExpressServiceType.express12}
                onPress={(ticked) => express(ExpressServiceType.express12, ticked)}
              />
            ) : null}
          </Card>
        ) : null}
        {inputs.cashOnDelivery === true ? (
          <>
            <CustomTextInput
              iconLeft={icons.inputAddressNumber}
              error={errors.bankAccountNumber}
              nextInputRef={codRef}
              textInputProps={{
                ...textField('bankAccountNumber'),
                placeholder: strings.placeholders.bankAccountNumber,
                accessibilityLabel: strings.placeholders.bankAccountNumber,
              }}
            />
            <CustomTextInput
              ref={codRef}
              iconLeft={icons.inputTaxNumber}
              suffix="Ft"
              error={errors.codValue}
              nextInputRef={inputs.insuredParcel === true ? insuranceRef : undefined}
              textInputProps={{
                ...textField('codValue'),
                placeholder: strings.placeholders.codValue,
                accessibilityLabel: strings.placeholders.codValue,
                keyboardType: 'number-pad',
                style: styles.amount,
                // Without the insurance field to move to, Return leaves the focus where it is.
                submitBehavior: 'submit',
                blurOnSubmit: false,
              }}
            />
          </>
        ) : null}
        {inputs.insuredParcel === true ? (
          <CustomTextInput
            ref={insuranceRef}
            iconLeft={icons.inputTaxNumber}
            suffix="Ft"
            error={errors.insuranceValue}
            textInputProps={{
              ...textField('insuranceValue'),
              placeholder: strings.placeholders.insuranceValue,
              accessibilityLabel: strings.placeholders.insuranceValue,
              keyboardType: 'number-pad',
              style: styles.amount,
            }}
          />
        ) : null}
        {promotions.length > 0 || promotion ? (
          <View style={styles.promo}>
            <Text role="heading" style={textStyle.regularLarge}>
              {strings.shipping.servicePromo}
            </Text>
            <View style={styles.promoRow}>
              <ItemPicker
                item={promotion ? promotionRow(promotion) : undefined}
                data={promotions}
                onSelect={(row) => dispatch({ type: 'promo', payload: row.value })}
                placeholder={strings.placeholders.choosePromo}
                icon={icons.inputName}
                style={styles.promoPicker}
              />
              {promotion ? (
                <CustomButton
                  type="secondary"
                  title={strings.buttons.delete}
                  iconRight={icons.close}
                  onPress={() => dispatch({ type: 'promo', payload: undefined })}
                />
              ) : null}
            </View>
            {promotion ? (
              <View style={styles.previewRow}>
                <Text style={[textStyle.regularMedium, styles.previewName]}>{promotion.name ?? ''}</Text>
                <Text testID="promotion-preview" style={textStyle.h3Dark}>
                  {discountPreview(promotion, priceWitoutDiscount)}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </WizardScrollView>
      <BottomCard
        safeArea
        button1={{ type: 'secondary', title: strings.buttons.back, onPress: onBack }}
        button2={{
          title: strings.buttons.next,
          iconRight: icons.arrowRight,
          onPress: onNext,
          disabled: servicePrices === undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
  expressCard: { gap: spaces.medium, padding: spaces.medium },
  amount: { textAlign: 'right' },
  promo: { gap: spaces.normal },
  promoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spaces.normal },
  promoPicker: { flex: 1 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  previewName: { flex: 1, marginRight: spaces.normal },
});
