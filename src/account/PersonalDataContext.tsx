import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { AppAddress } from '../core/appModels';
import type { GuestRecord } from '../core/asyncStorageService';

/** The first page of the profile-completion wizard. */
export interface WizardPersonalData {
  phoneNumberPrefix?: string;
  phoneNumber?: string;
  businessAccount?: boolean;
}

interface PersonalDataState {
  isLoading: boolean;
  personalData?: WizardPersonalData;
  /** The home address, or the business address of a business user. */
  pickupAddress?: AppAddress;
  billingAddress?: AppAddress;
  sameAsPickupAddress: boolean;
  /** The guest order record the wizard was filled from. */
  guestData?: GuestRecord;
}

const emptyPersonalData = (): PersonalDataState => ({
  isLoading: false,
  personalData: undefined,
  pickupAddress: undefined,
  billingAddress: undefined,
  sameAsPickupAddress: false,
  guestData: undefined,
});

export interface PersonalDataContextValue extends Readonly<PersonalDataState> {
  /** Empties what the profile-completion wizard collected, the loaded guest record included. */
  clear(): void;
}

/** Outside a provider nothing is held and `clear` does nothing. */
export const PersonalDataContext = createContext<PersonalDataContextValue>({
  ...emptyPersonalData(),
  clear: () => undefined,
});

export const usePersonalData = (): PersonalDataContextValue => useContext(PersonalDataContext);

/** Holds what the profile-completion wizard collects before the profile exists. */
export function PersonalDataProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyPersonalData);
  const clear = useCallback(() => setState(emptyPersonalData()), []);
  const value = useMemo<PersonalDataContextValue>(() => ({ ...state, clear }), [state, clear]);
  return <PersonalDataContext.Provider value={value}>{children}</PersonalDataContext.Provider>;
}
