import type { AppPersonalData } from '../../core/appModels';
import { strings } from '../../core/strings';
import { withPhoneAsShown } from '../../ui/inputs';
import { isValidEmail, isValidPhoneNumber } from '../../ui/validators';

/** The fields of a person that carry an error of their own. */
export type PersonalField = 'name' | 'email' | 'phoneNumber';

export type PersonalErrors = Partial<Record<PersonalField, string>>;

export interface PersonalFormState {
  inputs: AppPersonalData;
  errors: PersonalErrors;
  /** The guest's account tick. */
  register: boolean;
}

export type PersonalFormAction =
  | { type: 'input'; field: keyof AppPersonalData; value?: string }
  | { type: 'errors'; errors: PersonalErrors }
  | { type: 'check'; value: boolean }
  | { type: 'init'; inputs: AppPersonalData };

/**
 * The form of a person's data: typing clears the field's error; `init` keeps the account tick and
 * gives a phone without a dial code the one its field shows.
 */
export function personalFormReducer(state: PersonalFormState, action: PersonalFormAction): PersonalFormState {
  switch (action.type) {
    case 'input': {
      const errors = { ...state.errors };
      if (action.field === 'name' || action.field === 'email' || action.field === 'phoneNumber') {
        delete errors[action.field];
      }
      return { ...state, inputs: { ...state.inputs, [action.field]: action.value }, errors };
    }
    case 'errors':
      return { ...state, errors: action.errors };
    case 'check':
      return { ...state, register: action.value };
    case 'init':
      return { ...state, inputs: personAsShown(action.inputs), errors: {} };
  }
}

/** A person whose phone carries the dial code its field shows (see `phoneAsShown`). */
export const personAsShown = (person: AppPersonalData = {}): AppPersonalData => withPhoneAsShown(person);

const isEmpty = (text?: string) => text === undefined || text === '';

/**
 * The errors of a sender's name, e-mail and phone: the first failing rule of each field. The e-mail is
 * checked as typed, so a blank at either end is an error.
 */
export function validatePersonal(inputs: AppPersonalData): PersonalErrors {
  const errors: PersonalErrors = {};
  const { requiredField, invalidEmail, invalidPhone } = strings.errors;
  if (isEmpty(inputs.name)) errors.name = requiredField;
  if (isEmpty(inputs.email)) errors.email = requiredField;
  else if (!isValidEmail(inputs.email)) errors.email = invalidEmail;
  if (isEmpty(inputs.phoneNumber)) errors.phoneNumber = requiredField;
  else if (!isValidPhoneNumber(inputs.phoneNumber, inputs.phoneNumberPrefix))
    errors.phoneNumber = invalidPhone;
  return errors;
}

export const hasErrors = (errors: PersonalErrors): boolean => Object.keys(errors).length > 0;
