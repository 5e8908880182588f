import { useRef, type Dispatch, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { strings } from '../../core/strings';
import { CustomTextInput } from '../../ui/components';
import { PhoneInput } from '../../ui/inputs';
import { icons } from '../../ui/theme';
import type { PersonalFormAction, PersonalFormState } from './personalForm';

interface NameFieldProps {
  value?: string;
  error?: string;
  onChange: (text: string) => void;
  nextInputRef?: RefObject<TextInput | null>;
}

/** A person's name, each word capitalised, with the platform's name autofill. */
export function NameField({ value, error, onChange, nextInputRef }: NameFieldProps) {
  return (
    <CustomTextInput
      iconLeft={icons.inputName}
      error={error}
      nextInputRef={nextInputRef}
      textInputProps={{
        value: value ?? '',
        placeholder: strings.placeholders.name,
        autoCapitalize: 'words',
        autoComplete: 'name',
        textContentType: 'name',
        onChangeText: onChange,
      }}
    />
  );
}

interface PersonalFieldsProps {
  form: PersonalFormState;
  dispatch: Dispatch<PersonalFormAction>;
  /** Where Return on the phone field leads; without it Return closes the keyboard. */
  afterPhoneRef?: RefObject<TextInput | null>;
}

/** Name, e-mail and phone of a sender, each with its error under it. */
export function PersonalFields({ form, dispatch, afterPhoneRef }: PersonalFieldsProps) {
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const { inputs, errors } = form;

  return (
    <>
      <NameField
        value={inputs.name}
        error={errors.name}
        nextInputRef={emailRef}
        onChange={(value) => dispatch({ type: 'input', field: 'name', value })}
      />
      <CustomTextInput
        ref={emailRef}
        iconLeft={icons.inputEmail}
        error={errors.email}
        nextInputRef={phoneRef}
        textInputProps={{
          value: inputs.email ?? '',
          placeholder: strings.placeholders.email,
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
          textContentType: 'emailAddress',
          onChangeText: (value) => dispatch({ type: 'input', field: 'email', value }),
        }}
      />
      <PhoneInput
        ref={phoneRef}
        value={`${inputs.phoneNumberPrefix ?? ''}${inputs.phoneNumber ?? ''}`}
        error={errors.phoneNumber}
        nextInputRef={afterPhoneRef}
        onChange={(dialCode, number) => {
          dispatch({ type: 'input', field: 'phoneNumberPrefix', value: dialCode });
          dispatch({ type: 'input', field: 'phoneNumber', value: number });
        }}
      />
    </>
  );
}
