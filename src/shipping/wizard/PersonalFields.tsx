import { useCallback, useRef, type Dispatch, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { strings } from '../../core/strings';
import { emailKeyboard } from '../../platform/keyboard';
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

interface EmailFieldProps {
  value?: string;
  error?: string;
  onChange: (text: string) => void;
  /** Reaches the field, so that the field before it can move the focus in. */
  inputRef: RefObject<TextInput | null>;
  nextInputRef?: RefObject<TextInput | null>;
  /** Offers the platform's e-mail autofill; on by default. */
  autofill?: boolean;
}

/**
 * An e-mail address on the e-mail keyboard, in a plain text field on every platform, so that the
 * address is checked as typed, blanks at either end included.
 */
export function EmailField({
  value,
  error,
  onChange,
  inputRef,
  nextInputRef,
  autofill = true,
}: EmailFieldProps) {
  const attach = useCallback(
    (field: TextInput | null) => {
      inputRef.current = field;
      emailKeyboard.attach(field);
    },
    [inputRef],
  );
  return (
    <CustomTextInput
      ref={attach}
      iconLeft={icons.inputEmail}
      error={error}
      nextInputRef={nextInputRef}
      textInputProps={{
        ...emailKeyboard.props,
        value: value ?? '',
        placeholder: strings.placeholders.email,
        autoCapitalize: 'none',
        autoCorrect: false,
        ...(autofill ? { autoComplete: 'email', textContentType: 'emailAddress' } : { autoComplete: 'off' }),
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
  /** Offers the platform's e-mail autofill on the e-mail field; on by default. */
  emailAutofill?: boolean;
}

/** Name, e-mail and phone of a sender, each with its error under it. */
export function PersonalFields({ form, dispatch, afterPhoneRef, emailAutofill = true }: PersonalFieldsProps) {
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
      <EmailField
        value={inputs.email}
        error={errors.email}
        inputRef={emailRef}
        nextInputRef={phoneRef}
        autofill={emailAutofill}
        onChange={(value) => dispatch({ type: 'input', field: 'email', value })}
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
