import { useCallback, useReducer } from 'react';

import { strings } from '../core/strings';
import { withPhoneAsShown } from '../ui/inputs';
import { isValidPhoneNumber } from '../ui/validators';
import type { WizardPersonalData } from './profilePayloads';

type PhoneField = keyof WizardPersonalData;

export interface PhoneErrors {
  phoneNumber?: string;
}

interface PhoneFormState {
  inputs: WizardPersonalData;
  errors: PhoneErrors;
}

type PhoneFormAction =
  | { type: 'input'; fieldName: PhoneField; payload: WizardPersonalData[PhoneField] }
  | { type: 'error'; payload: PhoneErrors }
  | { type: 'init'; payload: WizardPersonalData };

// A phone kept without a dial code takes the one its field shows, so that the number is checked and
// saved with the dial code the user sees.
const asShown = (data: WizardPersonalData = {}): WizardPersonalData => withPhoneAsShown(data);

function phoneFormReducer(state: PhoneFormState, action: PhoneFormAction): PhoneFormState {
  switch (action.type) {
    case 'input': {
      const errors = { ...state.errors };
      delete errors[action.fieldName as keyof PhoneErrors];
      return { inputs: { ...state.inputs, [action.fieldName]: action.payload }, errors };
    }
    case 'error':
      return { ...state, errors: action.payload };
    case 'init':
      return { inputs: asShown(action.payload), errors: {} };
    default:
      return state;
  }
}

/** The error of the phone number, or nothing when it may be saved. */
export function phoneNumberError({ phoneNumber, phoneNumberPrefix }: WizardPersonalData): string | undefined {
  if (!phoneNumber) return strings.errors.requiredField;
  if (!isValidPhoneNumber(phoneNumber, phoneNumberPrefix)) return strings.errors.invalidPhone;
  return undefined;
}

/** The one text the phone input splits: the dial code and the number, or the number alone. */
export const phoneInputValue = ({ phoneNumberPrefix, phoneNumber }: WizardPersonalData): string =>
  phoneNumberPrefix ? `${phoneNumberPrefix}${phoneNumber ?? ''}` : (phoneNumber ?? '');

/** The phone form of the wizard's first page and of the profile screen. */
export function usePhoneForm(initial?: WizardPersonalData) {
  const [{ inputs, errors }, dispatch] = useReducer(phoneFormReducer, undefined, (): PhoneFormState => ({
    inputs: asShown(initial),
    errors: {},
  }));
  const setPhone = useCallback((dialCode: string, number: string) => {
    dispatch({ type: 'input', fieldName: 'phoneNumberPrefix', payload: dialCode });
    dispatch({ type: 'input', fieldName: 'phoneNumber', payload: number });
  }, []);
  const setBusiness = useCallback(
    (business: boolean) => dispatch({ type: 'input', fieldName: 'businessAccount', payload: business }),
    [],
  );
  const init = useCallback(
    (data?: WizardPersonalData) => dispatch({ type: 'init', payload: { ...data } }),
    [],
  );
  return {
    inputs,
    errors,
    /** Keeps the picked dial code and the typed rest, clearing their errors. */
    setPhone,
    setBusiness,
    init,
    /** Shows the phone number's error; true when there is none. */
    validate: () => {
      const phoneNumber = phoneNumberError(inputs);
      dispatch({ type: 'error', payload: phoneNumber ? { phoneNumber } : {} });
      return phoneNumber === undefined;
    },
  };
}
