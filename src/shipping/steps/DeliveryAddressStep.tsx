import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { ApiMapper } from '../../core/apiMapper';
import type { AppPersonalData, AppRecipient } from '../../core/appModels';
import { AuthStatus, useAuth } from '../../core/AuthContext';
import { strings } from '../../core/strings';
import { BottomCard, CustomTextInput } from '../../ui/components';
import { AddressInput, PhoneInput, type AddressInputInteractor } from '../../ui/inputs';
import { icons, spaces } from '../../ui/theme';
import { ContactPicker } from '../recipient/ContactPicker';
import { RecipientsPicker } from '../recipient/RecipientsPicker';
import {
  phoneValueOf,
  recipientFormReducer,
  validateRecipient,
  type RecipientFormState,
} from '../recipient/recipientForm';
import { useShipping } from '../ShippingContext';
import type { WizardStepProps } from './stepContract';
import { useStepBackPress } from './useStepBackPress';

/**
 * The recipient of a home delivery: name, address, e-mail and phone, filled by hand, from the latest
 * recipients or from the phone's contacts. Next moves on only once the address is known to be served.
 */
export function DeliveryAddressStep({ stepBack, stepForward }: WizardStepProps) {
  const { authStatus } = useAuth();
  const { lastRecipients, getLastRecipients, deliveryAddress, saveDeliveryAddress, getSelectedDm } =
    useShipping();
  const [{ inputs, errors }, dispatch] = useReducer(
    recipientFormReducer,
    deliveryAddress.personal,
    (personal): RecipientFormState => ({ inputs: { ...personal }, errors: {} }),
  );
  const addressRef = useRef<() => AddressInputInteractor>(null);
  const addressFirstRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  const signedIn = authStatus === AuthStatus.LOGGED_IN;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void getLastRecipients();
    }, [signedIn, getLastRecipients]),
  );
  const recipients = useMemo(() => lastRecipients.map(ApiMapper.mapRecipientFromApi), [lastRecipients]);

  const method = getSelectedDm();
  const address = () => addressRef.current?.();

  const input = (field: keyof AppPersonalData) => (value: string) =>
    dispatch({ type: 'input', field, value });

  const applyRecipient = (recipient: AppRecipient) => {
    dispatch({ type: 'init', payload: recipient.personal });
    if (recipient.address) address()?.setState(recipient.address);
  };

  const applyContact = (personal: AppPersonalData) => dispatch({ type: 'init', payload: personal });

  const record = () => ({ personal: inputs, address: address()?.getState() ?? {} });

  const onBack = () => {
    // Saved unchecked; the availability check still runs but never holds the user here.
    void saveDeliveryAddress(record());
    stepBack();
  };
  useStepBackPress(onBack);

  const onNext = () => {
    const found = validateRecipient(inputs);
    const addressComplete = address()?.validateState() ?? false;
    if (Object.keys(found).length === 0 && addressComplete) {
      void saveDeliveryAddress(record(), stepForward);
      return;
    }
    dispatch({ type: 'errors', payload: found });
  };

  return (
    <View style={styles.step}>
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.pickers}>
          <RecipientsPicker
            data={recipients}
            onSelect={applyRecipient}
            disabled={!signedIn || recipients.length === 0}
            showAddess
            style={styles.picker}
          />
          <ContactPicker onSelect={applyContact} style={styles.picker} />
        </View>
        <CustomTextInput
          iconLeft={icons.inputName}
          error={errors.name}
          nextInputRef={addressFirstRef}
          textInputProps={{
            value: inputs.name ?? '',
            onChangeText: input('name'),
            placeholder: strings.placeholders.name,
            accessibilityLabel: strings.placeholders.name,
            autoComplete: 'name',
            autoCapitalize: 'words',
          }}
        />
        <AddressInput
          type="full"
          initialState={deliveryAddress.address}
          interactorRef={addressRef}
          firstInputRef={addressFirstRef}
          nextInputRef={emailRef}
          isHungaryAllowed={method?.isEnabledHungary ?? undefined}
          isGlobalAllowed={method?.isEnabledGlobal ?? undefined}
        />
        <CustomTextInput
          ref={emailRef}
          iconLeft={icons.inputEmail}
          error={errors.email}
          nextInputRef={phoneRef}
          textInputProps={{
            value: inputs.email ?? '',
            onChangeText: input('email'),
            placeholder: strings.placeholders.email,
            accessibilityLabel: strings.placeholders.email,
            keyboardType: 'email-address',
            autoComplete: 'email',
            autoCapitalize: 'none',
          }}
        />
        <PhoneInput
          ref={phoneRef}
          value={phoneValueOf(inputs)}
          error={errors.phoneNumber}
          onChange={(dialCode, number) => {
            dispatch({ type: 'input', field: 'phoneNumberPrefix', value: dialCode });
            dispatch({ type: 'input', field: 'phoneNumber', value: number });
          }}
        />
      </ScrollView>
      <BottomCard
        safeArea
        button1={{ type: 'secondary', title: strings.buttons.back, onPress: onBack }}
        button2={{ title: strings.buttons.next, iconRight: icons.arrowRight, onPress: onNext }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: {
    gap: spaces.medium,
    paddingHorizontal: spaces.contentHorizontal,
    paddingVertical: spaces.contentVertical,
  },
  pickers: { flexDirection: 'row', gap: spaces.normal },
  picker: { flex: 1 },
});
