import type { AppPersonalData } from '../../core/appModels';
import { strings } from '../../core/strings';
import { isValidEmail, isValidPhoneNumber } from '../../ui/validators';

/** The recipient fields that can show an error; the dial code is checked with the number. */
export type RecipientErrors = Partial<Record<'name' | 'email' | 'phoneNumber', string>>;

export interface RecipientFormState {
  inputs: AppPersonalData;
  errors: RecipientErrors;
}

export type RecipientFormAction =
  | { type: 'input'; field: keyof AppPersonalData; value: string }
  | { type: 'errors'; payload: RecipientErrors }
  | { type: 'init'; payload: AppPersonalData };

/** Typing clears the field's own error; filling the form from a picker clears them all. */
export function recipientFormReducer(
  state: RecipientFormState,
  action: RecipientFormAction,
): RecipientFormState {
  switch (action.type) {
    case 'input': {
      const errors = { ...state.errors };
      delete errors[action.field as keyof RecipientErrors];
      return { inputs: { ...state.inputs, [action.field]: action.value }, errors };
    }
    case 'errors':
      return { ...state, errors: action.payload };
    case 'init':
      return { inputs: { ...action.payload }, errors: {} };
    default:
      return state;
  }
}

const isEmpty = (text?: string) => text === undefined || text === '';

/** The errors of the recipient's name, e-mail and phone; a name of blanks counts as given. */
export function validateRecipient({
  name,
  email,
  phoneNumber,
  phoneNumberPrefix,
}: AppPersonalData): RecipientErrors {
  const errors: RecipientErrors = {};
  if (isEmpty(name)) errors.name = strings.errors.requiredField;
  if (isEmpty(email)) errors.email = strings.errors.requiredField;
  else if (!isValidEmail(email)) errors.email = strings.errors.invalidEmail;
  if (isEmpty(phoneNumber)) errors.phoneNumber = strings.errors.requiredField;
  else if (!isValidPhoneNumber(phoneNumber, phoneNumberPrefix))
    errors.phoneNumber = strings.errors.invalidPhone;
  return errors;
}

/** The phone field's text: the dial code directly followed by the number. */
export const phoneValueOf = ({ phoneNumberPrefix, phoneNumber }: AppPersonalData): string =>
  `${phoneNumberPrefix ?? ''}${phoneNumber ?? ''}`;
