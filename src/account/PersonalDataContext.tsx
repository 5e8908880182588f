import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { ErrorMessage } from '../api';
import { ApiMapper } from '../core/apiMapper';
import type { AppAddress } from '../core/appModels';
import { AsyncStorageService, type GuestRecord } from '../core/asyncStorageService';
import { currentSignIn, stillSignedInAs } from '../core/httpClient';
import { personalDataService } from '../core/services';
import { strings } from '../core/strings';
import { showPrompt } from '../platform/prompt';
import {
  buildCreateProfileDto,
  buildProfilePatch,
  type ProfileChanges,
  type WizardPersonalData,
} from './profilePayloads';

export type { ProfileChanges, WizardPersonalData } from './profilePayloads';

/** A guest order record as the shipping wizard leaves it: its sender, billing and pickup address. */
export type AccountGuestRecord = GuestRecord<WizardPersonalData, AppAddress>;

interface PersonalDataState {
  isLoading: boolean;
  personalData?: WizardPersonalData;
  /** The home address, or the business address of a business user. */
  pickupAddress?: AppAddress;
  billingAddress?: AppAddress;
  sameAsPickupAddress: boolean;
  /** The guest order record the wizard was filled from. */
  guestData?: AccountGuestRecord;
}

type HeldData = Omit<PersonalDataState, 'isLoading'>;

const emptyHeldData = (): HeldData => ({
  personalData: undefined,
  pickupAddress: undefined,
  billingAddress: undefined,
  sameAsPickupAddress: false,
  guestData: undefined,
});

export interface PersonalDataContextValue extends Readonly<PersonalDataState> {
  savePickupAddress(address?: AppAddress): void;
  saveBillingAddress(address?: AppAddress): void;
  setSameAsDeliveryAddress(same: boolean): void;
  savePersonalData(data?: WizardPersonalData): void;
  /**
   * Creates the profile from the held data with this billing; on success the guest records are
   * removed and `onDone` runs. An existing profile is updated instead. Failures end in a prompt.
   */
  createProfile(sameAsPickupAddress: boolean, billingAddress: AppAddress, onDone?: () => void): Promise<void>;
  /** Sends the changes as a JSON Patch; a failure prompts, and its "again" runs `retry`. */
  updateProfile(changes: ProfileChanges, retry: () => void): Promise<void>;
  /** Fills the held data from the guest order record of this e-mail, when there is one. */
  loadGuestData(email?: string): Promise<void>;
  /** Empties what the wizard collected, the loaded guest record included; the stored records stay. */
  clear(): void;
}

const nothing = async () => undefined;

/** Outside a provider nothing is held and the operations do nothing. */
export const PersonalDataContext = createContext<PersonalDataContextValue>({
  isLoading: false,
  ...emptyHeldData(),
  savePickupAddress: () => undefined,
  saveBillingAddress: () => undefined,
  setSameAsDeliveryAddress: () => undefined,
  savePersonalData: () => undefined,
  createProfile: nothing,
  updateProfile: nothing,
  loadGuestData: nothing,
  clear: () => undefined,
});

export const usePersonalData = (): PersonalDataContextValue => useContext(PersonalDataContext);

/**
 * The save-error prompt of a save asked under `signIn` (`currentSignIn`). Under another sign-in the
 * failure shows nothing, and "again" does nothing: one user's data are never saved for another.
 */
function showSaveError(signIn: number, onAgain: () => void) {
  if (!stillSignedInAs(signIn)) return;
  showPrompt(
    strings.errors.attention,
    strings.errors.profileUpdateError,
    [
      { text: strings.buttons.cancel, style: 'cancel' },
      {
        text: strings.buttons.again,
        onPress: () => {
          if (stillSignedInAs(signIn)) onAgain();
        },
      },
    ],
    { cancelable: true },
  );
}

function isExistingProfileError(error: unknown): boolean {
  try {
    const parsed: unknown = ApiMapper.parseErrorFromApi(error);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as { errorCode?: unknown }).errorCode === ErrorMessage.UserProfileAlreadyExists
    );
  } catch {
    // A body that is not JSON carries no error code.
    return false;
  }
}

const hasTaxNumber = (billing?: AppAddress) =>
  typeof billing?.taxNumber === 'string' && billing.taxNumber !== '';

/** Holds what the profile-completion wizard collects before the profile exists, and saves profiles. */
export function PersonalDataProvider({ children }: { children: ReactNode }) {
  const [isLoading, setIsLoading] = useState(false);
  const [held, setHeldState] = useState(emptyHeldData);
  // Operations read the data as last set, not as the last render saw them: a page keeps its entries
  // and moves on in one handler.
  const heldRef = useRef(held);
  // Counts the clears: an answer that arrives after the data it was sent for were cleared (a sign-out,
  // a restart) changes nothing and moves no screen on.
  const generation = useRef(0);

  const setHeld = useCallback((change: Partial<HeldData>) => {
    heldRef.current = { ...heldRef.current, ...change };
    setHeldState(heldRef.current);
  }, []);

  const clear = useCallback(() => {
    generation.current += 1;
    heldRef.current = emptyHeldData();
    setHeldState(heldRef.current);
    setIsLoading(false);
  }, []);

  const savePickupAddress = useCallback(
    (pickupAddress?: AppAddress) => setHeld({ pickupAddress }),
    [setHeld],
  );
  const saveBillingAddress = useCallback(
    (billingAddress?: AppAddress) => setHeld({ billingAddress }),
    [setHeld],
  );
  const setSameAsDeliveryAddress = useCallback(
    (sameAsPickupAddress: boolean) => setHeld({ sameAsPickupAddress }),
    [setHeld],
  );
  const savePersonalData = useCallback(
    (personalData?: WizardPersonalData) => setHeld({ personalData }),
    [setHeld],
  );

  const updateProfile = useCallback(async (changes: ProfileChanges, retry: () => void) => {
    const signIn = currentSignIn();
    const started = generation.current;
    setIsLoading(true);
    try {
      await personalDataService.updateProfile(buildProfilePatch(changes));
    } catch {
      showSaveError(signIn, retry);
    } finally {
      // A save of before a clear does not end the busy flag of one made after it.
      if (started === generation.current) setIsLoading(false);
    }
  }, []);

  const createProfile = useCallback(
    async function create(
      sameAsPickupAddress: boolean,
      billingAddress: AppAddress,
      onDone?: () => void,
    ): Promise<void> {
      setIsLoading(true);
      setHeld({ sameAsPickupAddress, billingAddress });
      const started = generation.current;
      const signIn = currentSignIn();
      const { personalData, pickupAddress, guestData } = heldRef.current;
      try {
        try {
          await personalDataService.createProfile(
            buildCreateProfileDto({
              personalData,
              pickupAddress,
              orderId: guestData?.orderId,
              sameAsPickupAddress,
              billingAddress,
            }),
          );
        } catch (error) {
          if (!isExistingProfileError(error)) {
            if (started === generation.current) {
              // "Again" is the same creation with the same completion, so a retry that succeeds
              // moves the wizard on as the first attempt would have.
              showSaveError(signIn, () => void create(sameAsPickupAddress, billingAddress, onDone));
            }
            return;
          }
          // The profile exists already: update it with the same data; the guest records stay, as
          // nothing was attached. "Again" repeats the update; the wizard moves on either way.
          const changes: ProfileChanges = {
            personalData,
            deliveryAddress: pickupAddress,
            billingAddress,
            sameAsDeliveryAddress: sameAsPickupAddress,
          };
          const retryUpdate = () => void updateProfile(changes, retryUpdate);
          await updateProfile(changes, retryUpdate);
          if (started !== generation.current) return;
          clear();
          onDone?.();
          return;
        }
        // The profile exists now; the guest orders it took over are the account's, so their records go.
        try {
          await AsyncStorageService.clearGuestData();
        } catch {
          // A record left behind is offered again on the home screen and can be declined there.
        }
        if (started !== generation.current) return;
        clear();
        onDone?.();
      } finally {
        if (started === generation.current) setIsLoading(false);
      }
    },
    [clear, setHeld, updateProfile],
  );

  const loadGuestData = useCallback(
    async (email?: string) => {
      if (!email) return;
      const started = generation.current;
      let record: AccountGuestRecord | undefined;
      try {
        record = await AsyncStorageService.getGuestData<AccountGuestRecord>(email);
      } catch {
        return;
      }
      if (!record || started !== generation.current) return;
      setHeld({
        guestData: record,
        personalData: { ...record.personalData, businessAccount: hasTaxNumber(record.billing) },
        pickupAddress: { ...record.pickupAddress },
        billingAddress: { ...record.billing },
      });
    },
    [setHeld],
  );

  const value = useMemo<PersonalDataContextValue>(
    () => ({
      isLoading,
      pickupAddress: held.pickupAddress,
      savePickupAddress,
      billingAddress: held.billingAddress,
      saveBillingAddress,
      sameAsPickupAddress: held.sameAsPickupAddress,
      setSameAsDeliveryAddress,
      personalData: held.personalData,
      savePersonalData,
      createProfile,
      updateProfile,
      guestData: held.guestData,
      loadGuestData,
      clear,
    }),
    [
      isLoading,
      held,
      savePickupAddress,
      saveBillingAddress,
      setSameAsDeliveryAddress,
      savePersonalData,
      createProfile,
      updateProfile,
      loadGuestData,
      clear,
    ],
  );
  return <PersonalDataContext.Provider value={value}>{children}</PersonalDataContext.Provider>;
}
