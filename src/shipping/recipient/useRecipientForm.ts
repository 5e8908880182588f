import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';

import { ApiMapper } from '../../core/apiMapper';
import type { AppPersonalData } from '../../core/appModels';
import { AuthStatus, useAuth } from '../../core/AuthContext';
import { useShipping } from '../ShippingContext';
import { personAsShown, personalFormReducer, type PersonalFormState } from '../wizard/personalForm';

/**
 * What both recipient steps share: the person form started from the saved recipient, and the latest
 * recipients, asked again at every focus for a signed-in user (a guest has none).
 */
export function useRecipientForm(saved: AppPersonalData | undefined) {
  const { authStatus } = useAuth();
  const { lastRecipients, getLastRecipients } = useShipping();
  const [form, dispatch] = useReducer(
    personalFormReducer,
    saved,
    // The account tick of the sender forms has no meaning for a recipient.
    (personal): PersonalFormState => ({ inputs: personAsShown(personal), errors: {}, register: false }),
  );

  const signedIn = authStatus === AuthStatus.LOGGED_IN;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void getLastRecipients();
    }, [signedIn, getLastRecipients]),
  );
  const recipients = useMemo(() => lastRecipients.map(ApiMapper.mapRecipientFromApi), [lastRecipients]);

  return { form, dispatch, recipients, signedIn };
}
