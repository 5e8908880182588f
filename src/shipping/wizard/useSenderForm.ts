import { useReducer, useState } from 'react';

import { AuthStatus, useAuth } from '../../core/AuthContext';
import type { AppPersonalData } from '../../core/appModels';
import { useUser } from '../../core/UserContext';
import { useShipping } from '../ShippingContext';
import { personAsShown, personalFormReducer, type PersonalFormState } from './personalForm';
import { useProfileReloadOnFocus } from './useProfileReloadOnFocus';

/**
 * The form state both sender steps share: the person saved before, the guest's account tick as the
 * wizard holds it, and the same-as-profile tick, which starts unticked at every visit.
 */
export function useSenderForm(saved: AppPersonalData | undefined) {
  const { authStatus } = useAuth();
  const { profile, info } = useUser();
  const { guestRegister } = useShipping();
  const [form, dispatch] = useReducer(personalFormReducer, undefined, (): PersonalFormState => ({
    inputs: personAsShown(saved),
    errors: {},
    register: guestRegister,
  }));
  const [sameAsProfile, setSameAsProfile] = useState(false);
  useProfileReloadOnFocus();

  /** The sign-in identity's name and e-mail with the profile's phone, read at the moment of the tick. */
  const copyProfilePerson = () =>
    dispatch({
      type: 'init',
      inputs: {
        name: info?.name,
        email: info?.email,
        phoneNumber: profile.personal?.phoneNumber,
        phoneNumberPrefix: profile.personal?.phoneNumberPrefix,
      },
    });

  return {
    form,
    dispatch,
    isSignedIn: authStatus === AuthStatus.LOGGED_IN,
    isGuest: authStatus === AuthStatus.LOGGED_OUT,
    sameAsProfile,
    setSameAsProfile,
    copyProfilePerson,
    profile,
  };
}
