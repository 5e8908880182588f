/*
 * Shows the signed-in user's account data and lets the phone, the pickup address, the billing
 * address and the stored card be changed separately. Three forms hold the entries; each focus
 * reloads the profile and writes it over them. A save validates its own form, sends just that part
 * through the personal-data context and then reloads, so the screen ends up showing what the
 * profile holds. Deleting the card also ends in a reload, while deleting the profile signs out and
 * restarts the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/AuthContext';
import type { AppAddress, AppCard } from '../core/appModels';
import { reloadApp } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { useUser } from '../core/UserContext';
import {
  KeyboardAwareArea,
  KeyboardAwareScrollView,
  type KeyboardPlatform,
} from '../platform/keyboard-aware-scroll';
import { showPrompt } from '../platform/prompt';
import { CheckBox, CustomButton, CustomTextInput, Loader } from '../ui/components';
import { AddressInput, PhoneInput } from '../ui/inputs';
import { icons, spaces, textStyle, useColors } from '../ui/theme';
import { BankCard } from './BankCard';
import { usePersonalData, type ProfileChanges } from './PersonalDataContext';
import { phoneInputValue, usePhoneForm } from './phoneForm';
import { useAddressForm } from './addressForm';

/**
 * A fixed text for a read-only field; its length says nothing about the real password.
 */
const PASSWORD_MASK = '**********';

/** The room kept between a focused field and the keyboard, on both phones, in points. */
export const PROFILE_KEYBOARD_CLEARANCE = 200;
const BOTH_PHONES: readonly KeyboardPlatform[] = ['ios', 'android'];

/** Every address part, so that laying one address over another replaces each of them. */
const addressPartsOf = (address: AppAddress): AppAddress => ({
  country: address.country,
  postalCode: address.postalCode,
  city: address.city,
  addressLine1: address.addressLine1,
  addressLine2: address.addressLine2,
  building: address.building,
  floor: address.floor,
  department: address.department,
  flatNumber: address.flatNumber,
});

/** The signed-in user's account and profile, each part saved on its own (drawer item `Profile`). */
export function ProfileScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { editProfile, changePassword, logout } = useAuth();
  // The two delete operations are renamed because the screen's own handlers below carry those
  // names and add the prompts, the busy flag and the reload.
  const {
    info,
    profile,
    updateUserProfile,
    deleteBankCard: removeStoredCard,
    deleteProfile: removeProfile,
  } = useUser();
  const { isLoading, updateProfile } = usePersonalData();

  // These states start from the profile already in the user context, so the screen has content
  // before the reload on focus answers.
  const [same, setSame] = useState(profile.isBillingAddressSameAsShippingAddress === true);
  // Covers reloads and deletions; saves are covered by `isLoading` of the personal-data context.
  // The loader shows while either is set.
  const [busy, setBusy] = useState(false);
  const [card, setCard] = useState<AppCard | undefined>(profile.card);
  const phone = usePhoneForm(profile.personal);
  const pickup = useAddressForm();
  const billing = useAddressForm();
  const business = phone.inputs.businessAccount === true;

  // Computed once, for the first mount of the billing input; later values arrive through
  // `setBilling`. With the same-address flag the shipping address is laid over the billing one:
  // billing with postal code 1052 and a tax number, under shipping with 1117, gives 1117 and keeps
  // the tax number, provided the shipping address has no such key. `isBusiness` comes last so that
  // it follows the user and not either address.
  const [initialBilling] = useState<AppAddress>(() =>
    profile.isBillingAddressSameAsShippingAddress === true
      ? {
          ...profile.billingAddress,
          ...profile.shippingAddress,
          isBusiness: profile.personal?.businessAccount,
        }
      : { ...profile.billingAddress },
  );

  // Taken out of the form objects so that `updateProfileCall` depends on these functions alone.
  // Its identity drives the focus effect: whenever it changes while the screen is focused, the
  // profile is loaded again.
  const { init: initPhone } = phone;
  const { setState: setPickup } = pickup;
  const { setState: setBilling } = billing;
  // Reloads the profile and overwrites all three forms, the tick and the card, so entries not yet
  // saved in any section are replaced. When no profile comes back, the tick goes off, the forms
  // receive empty values and the card section disappears.
  const updateProfileCall = useCallback(async () => {
    setBusy(true);
    const loaded = await updateUserProfile();
    setBusy(false);
    const sameAsShipping = loaded?.isBillingAddressSameAsShippingAddress === true;
    setSame(sameAsShipping);
    initPhone(loaded?.personal);
    setPickup({ ...loaded?.shippingAddress });
    // Built the same way as `initialBilling`, so a change to one merge belongs in the other too.
    // `loaded` needs no optional chaining in the first branch, as the flag can be true only when a
    // profile was loaded.
    setBilling(
      sameAsShipping
        ? {
            ...loaded.billingAddress,
            ...loaded.shippingAddress,
            isBusiness: loaded.personal?.businessAccount,
          }
        : { ...loaded?.billingAddress },
    );
    setCard(loaded?.card);
  }, [updateUserProfile, initPhone, setPickup, setBilling]);

  useFocusEffect(
    useCallback(() => {
      void updateProfileCall();
    }, [updateProfileCall]),
  );

  // "Again" of a failed save sends the entries that failed, not what the reload put in the form since.
  const send = async (changes: ProfileChanges): Promise<void> => {
    // `updateProfile` turns a failed save into a prompt instead of rejecting, so the reload below
    // runs after a failure as well. Awaiting it first matters: a reload started earlier could
    // bring back the values from before the save.
    await updateProfile(changes, () => void send(changes));
    await updateProfileCall();
  };

  const onSavePhone = () => {
    if (!phone.validate()) return;
    // The copy fixes the entries at the moment of the press, so a later "again" sends the same
    // ones.
    void send({ personalData: { ...phone.inputs } });
  };

  const onSaveShipping = () => {
    if (!pickup.validateState()) return;
    void send({ deliveryAddress: pickup.getState() });
  };

  // With the same-address tick the address parts are left out and the flag stands for them; only
  // the tax data go along. Missing tax numbers become empty strings and the two exemptions become
  // real booleans, so each has a definite value. Without the tick the whole entered address is
  // sent, and `business` is merely a default there, since an `isBusiness` key in the entries is
  // spread after it.
  const onSaveBilling = () => {
    if (!billing.validateState()) return;
    const entered = billing.getState();
    const billingAddress: AppAddress = same
      ? {
          isBusiness: business,
          taxNumber: entered.taxNumber ?? '',
          groupTaxNumber: entered.groupTaxNumber ?? '',
          individualExemption: entered.individualExemption === true,
          smallBusiness: entered.smallBusiness === true,
        }
      : { isBusiness: business, ...entered };
    void send({ billingAddress, sameAsDeliveryAddress: same });
  };

  // Changes just the form; nothing is stored until the billing address is saved. Because
  // `addressPartsOf` names each part even when undefined, a billing floor of 3 is cleared if the
  // pickup address has no floor. Tax data are not among those parts and survive. Unticking leaves
  // the copied address in place as a starting point for editing, unlike the wizard, which empties
  // it.
  const toggleSameAddress = (next: boolean) => {
    setSame(next);
    const own = billing.getState();
    billing.setState(
      next
        ? { ...own, ...addressPartsOf(pickup.getState()), isBusiness: business, country: 'HU' }
        : { ...own, country: 'HU' },
    );
  };

  const deleteBankCard = async () => {
    // The delete button is only dimmed during a transaction and can still be pressed, so this
    // check is what stops the deletion and tells the user why.
    if (profile.card?.hasOngoingTransaction === true) {
      showPrompt(strings.errors.attention, strings.errors.cantDeleteCard, undefined, { cancelable: true });
      return;
    }
    setBusy(true);
    await removeStoredCard();
    // The card section is drawn from the `card` state, which just the reload refreshes; without it
    // the removed card would stay on screen.
    await updateProfileCall();
    setBusy(false);
  };

  const onDeleteSuccess = () => {
    setBusy(false);
    // `reloadApp` is handed over as the completion callback, so the restart waits for the
    // sign-out; here it follows without the wizard's delay.
    void logout(reloadApp);
  };

  const deleteProfile = () => {
    showPrompt(
      strings.errors.attention,
      strings.errors.deleteConfirm,
      [
        { text: strings.buttons.cancel, style: 'cancel' },
        {
          text: strings.buttons.delete,
          // Nothing is deleted before this confirmation. `finally` drops the busy flag when the
          // deletion fails too, where `onDeleteSuccess` may not have run; after a success,
          // clearing it twice does no harm.
          onPress: () => {
            setBusy(true);
            void removeProfile(onDeleteSuccess).finally(() => setBusy(false));
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Called as a plain function, not used as a component: a component type defined inside the
  // screen would be new on every render and its buttons would be remounted each time. `dimmed`
  // changes only the opacity, so a handler that must refuse has to check for itself.
  const textButton = (title: string, onPress: () => void, dimmed = false) => (
    <CustomButton
      type="text"
      small
      title={title}
      iconRight={icons.arrowRight}
      onPress={onPress}
      style={[styles.textButton, dimmed && styles.dimmed]}
    />
  );

  // `initialState` gives the address inputs their first values, while reloads and the same-address
  // tick write through the forms behind `interactorRef`. The card fallbacks use `||`, so an empty
  // string is also shown as zeros: a card without month and year reads 00/00.
  return (
    <KeyboardAwareArea>
      <KeyboardAwareScrollView
        extraHeight={PROFILE_KEYBOARD_CLEARANCE}
        platforms={BOTH_PHONES}
        showsVerticalScrollIndicator={false}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: c.background }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(insets.bottom, spaces.contentVertical) },
        ]}
      >
        <Text role="heading" style={[textStyle.h3Dark, styles.title]}>
          {strings.profile.myData}
        </Text>
        <CustomTextInput
          iconLeft={icons.inputName}
          style={styles.field}
          textInputProps={{
            value: info?.name ?? '',
            placeholder: strings.placeholders.name,
            editable: false,
          }}
        />
        <CustomTextInput
          iconLeft={icons.inputEmail}
          style={styles.field}
          textInputProps={{
            value: info?.email ?? '',
            placeholder: strings.placeholders.email,
            editable: false,
          }}
        />
        {textButton(strings.profile.editProfile, () => void editProfile())}
        <CustomTextInput
          iconLeft={icons.inputPassword}
          style={styles.field}
          textInputProps={{
            value: PASSWORD_MASK,
            editable: false,
            accessibilityLabel: strings.profile.password,
          }}
        />
        {textButton(strings.profile.changePassword, () => void changePassword())}
        <PhoneInput
          value={phoneInputValue(phone.inputs)}
          onChange={phone.setPhone}
          error={phone.errors.phoneNumber}
          style={styles.field}
        />
        {textButton(strings.profile.savePhone, onSavePhone)}

        <Text role="heading" style={[textStyle.h3Dark, styles.title]}>
          {strings.profile.pickupAddress}
        </Text>
        <AddressInput
          type="dense"
          section={strings.profile.pickupAddress}
          initialState={profile.shippingAddress}
          interactorRef={pickup.ref}
        />
        {textButton(strings.profile.savePickupAddress, onSaveShipping)}

        <Text role="heading" style={[textStyle.h3Dark, styles.title]}>
          {strings.profile.billingAddress}
        </Text>
        <CheckBox
          text={
            business ? strings.personalData.sameAsBusinessAddress : strings.personalData.sameAsHomeAddress
          }
          value={same}
          onChange={toggleSameAddress}
          style={styles.field}
        />
        <AddressInput
          type="dense"
          section={strings.profile.billingAddress}
          initialState={initialBilling}
          interactorRef={billing.ref}
          showBillingInputs={business}
          taxNumberMandatory={business}
          disable={same}
        />
        {textButton(strings.profile.saveBillingAddress, onSaveBilling)}

        {card ? (
          <>
            <Text role="heading" style={[textStyle.h3Dark, styles.title]}>
              {strings.profile.savedCard}
            </Text>
            <BankCard
              lastNumbers={card.lastNumbers || '0000'}
              month={card.month || '00'}
              year={card.year || '00'}
            />
            {textButton(
              strings.profile.deleteSavedCard,
              () => void deleteBankCard(),
              profile.card?.hasOngoingTransaction === true,
            )}
          </>
        ) : null}

        <CustomButton
          type="secondary"
          title={strings.profile.deleteProfile}
          onPress={deleteProfile}
          style={styles.deleteProfile}
        />
      </KeyboardAwareScrollView>
      {isLoading || busy ? <Loader isModal label={strings.personalData.inProgress} /> : null}
    </KeyboardAwareArea>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spaces.contentHorizontal, paddingTop: spaces.medium },
  title: { marginTop: spaces.big, marginBottom: spaces.medium },
  field: { marginBottom: spaces.normal },
  textButton: { alignSelf: 'flex-start', marginBottom: spaces.medium },
  dimmed: { opacity: 0.5 },
  deleteProfile: { alignSelf: 'center', marginTop: spaces.extraLarge },
});
