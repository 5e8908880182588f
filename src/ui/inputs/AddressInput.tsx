import { useImperativeHandle, useReducer, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { CityAndPostalCodeDto } from '../../api';
import type { AppAddress } from '../../core/appModels';
import { strings } from '../../core/strings';
import { showPrompt } from '../../platform/prompt';
import { CheckBox } from '../components/CheckBox';
import { CustomTextInput, fieldChrome } from '../components/CustomTextInput';
import type { PickerItem } from '../modals/PickerItem';
import { CountryPicker } from '../pickers/CountryPicker';
import { PostCodePicker } from '../pickers/PostCodePicker';
import { StreetPicker } from '../pickers/StreetPicker';
import { itemName } from '../itemName';
import { icons, spaces } from '../theme';
import { FitRow } from './FitRow';
import { validateAddress, type AddressErrors } from './validateAddress';

/** The handle through which a screen reads, replaces and validates the form's values. */
export interface AddressInputInteractor {
  /**
   * The current values, the company fields included also while they are hidden: what was typed there
   * comes back when the business box is ticked again. Senders leave them out of a private invoice.
   */
  getState: () => AppAddress;
  /** Replaces every value (the country as the country rule allows it) and clears the errors. */
  setState: (address: AppAddress) => void;
  /** Shows the errors found and gives false, or gives true and leaves the errors as they are. */
  validateState: () => boolean;
}

export interface AddressInputProps {
  /** The starting values; read once, when the form is first shown. */
  initialState?: AppAddress;
  /** Receives, at every redraw, a function that gives that redraw's interactor. */
  interactorRef?: Ref<() => AddressInputInteractor>;
  /** "dense": two fields to a row; "full" (the default): postcode, city, street and house number stacked. */
  type?: 'dense' | 'full';
  style?: StyleProp<ViewStyle>;
  /** Locks the address fields; the billing fields stay editable. */
  disable?: boolean;
  isHungaryAllowed?: boolean;
  isGlobalAllowed?: boolean;
  /** The tax number is required and the business box is hidden (the caller sets `isBusiness`). */
  taxNumberMandatory?: boolean;
  showBillingInputs?: boolean;
  /** Where the return key of the form's last text field moves the focus. */
  nextInputRef?: RefObject<TextInput | null>;
  /**
   * Attached to the form's first text field that can be typed into (the street of a foreign
   * address, else the house number), so that the field before the form can move the focus in.
   */
  firstInputRef?: RefObject<TextInput | null>;
  /**
   * The title of the form's section, added to the name of each of its controls, where a screen
   * shows two address forms whose fields would otherwise share their names.
   */
  section?: string;
}

type AddressField = keyof AppAddress;

type TextFieldName =
  | 'addressLine1'
  | 'addressLine2'
  | 'building'
  | 'department'
  | 'floor'
  | 'flatNumber'
  | 'taxNumber'
  | 'groupTaxNumber';

interface FormState {
  inputs: AppAddress;
  errors: AddressErrors;
}

type FormAction =
  | { type: 'input'; fieldName: AddressField; payload?: AppAddress[AddressField] }
  | { type: 'error'; payload: AddressErrors }
  | { type: 'init'; payload: AppAddress };

function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'input': {
      const errors = { ...state.errors };
      delete errors[action.fieldName];
      return { inputs: { ...state.inputs, [action.fieldName]: action.payload }, errors };
    }
    case 'error':
      return { ...state, errors: action.payload };
    case 'init':
      return { inputs: action.payload, errors: {} };
    default:
      return state;
  }
}

/** The country picker is open only where the delivery method allows more than Hungary. */
export function isCountryLocked(isHungaryAllowed?: boolean, isGlobalAllowed?: boolean): boolean {
  return !(isGlobalAllowed === true || isHungaryAllowed === false);
}

/** The country that the form may hold for a code under the delivery method's rule. */
export function allowedCountry(
  code: string | undefined,
  isHungaryAllowed?: boolean,
  isGlobalAllowed?: boolean,
): string | undefined {
  if (isCountryLocked(isHungaryAllowed, isGlobalAllowed)) return 'HU';
  if (isHungaryAllowed === false && code?.toUpperCase() === 'HU') return undefined;
  return code;
}

// The room beside the text of a picker (icon and arrow), of a field with an icon, and of a plain field.
const PICKER_CHROME = fieldChrome({ iconLeft: true, rightArea: true });
const ICON_CHROME = fieldChrome({ iconLeft: true, rightArea: false });
const PLAIN_CHROME = fieldChrome({ iconLeft: false, rightArea: false });

const isMissing = (text?: string) => text === undefined || text === '';

/**
 * The app's address form. It keeps its own values, ties city and street to the picked postcode,
 * offers Hungarian streets from the backend and lets other countries' streets be typed.
 */
export function AddressInput({
  initialState,
  interactorRef,
  type = 'full',
  style,
  disable = false,
  isHungaryAllowed,
  isGlobalAllowed,
  taxNumberMandatory,
  showBillingInputs,
  nextInputRef,
  firstInputRef,
  section,
}: AddressInputProps) {
  const [{ inputs, errors }, dispatch] = useReducer(formReducer, undefined, (): FormState => ({
    inputs: { country: isHungaryAllowed === false ? undefined : 'HU', ...initialState },
    errors: {},
  }));

  useImperativeHandle(interactorRef, () => () => ({
    getState: () => inputs,
    setState: (address) =>
      dispatch({
        type: 'init',
        payload: { ...address, country: allowedCountry(address.country, isHungaryAllowed, isGlobalAllowed) },
      }),
    validateState: () => {
      const found = validateAddress(inputs, taxNumberMandatory === true);
      if (Object.keys(found).length === 0) return true;
      dispatch({ type: 'error', payload: found });
      return false;
    },
  }));

  const houseNumberRef = useRef<TextInput>(null);
  const buildingRef = useRef<TextInput>(null);
  const departmentRef = useRef<TextInput>(null);
  const floorRef = useRef<TextInput>(null);
  const flatNumberRef = useRef<TextInput>(null);
  const taxNumberRef = useRef<TextInput>(null);
  const groupTaxNumberRef = useRef<TextInput>(null);

  const input = (fieldName: AddressField, payload?: AppAddress[AddressField]) =>
    dispatch({ type: 'input', fieldName, payload });

  const { country, postalCode, city, addressLine1 } = inputs;
  const dense = type === 'dense';
  const below = dense ? styles.belowDense : styles.belowFull;
  const countryLocked = isCountryLocked(isHungaryAllowed, isGlobalAllowed);
  const isHungarian = country?.toUpperCase() === 'HU';
  const postCodeMissing = isMissing(postalCode) || isMissing(city);
  const isBusiness = inputs.isBusiness === true;

  const onCountry = ({ value }: PickerItem<{ code: string }>) => {
    input('country', value.code);
    if (value.code !== country) {
      input('postalCode', undefined);
      input('city', undefined);
      input('addressLine1', undefined);
    }
  };

  const onPostCode = ({ value }: PickerItem<CityAndPostalCodeDto>) => {
    const pickedPostalCode = value.postalCode ?? undefined;
    const pickedCity = value.city ?? undefined;
    input('postalCode', pickedPostalCode);
    input('city', pickedCity);
    if (pickedPostalCode !== postalCode || pickedCity !== city) input('addressLine1', undefined);
  };

  // The city belongs to the postcode: it is never typed, only explained.
  const onCityPress = () => showPrompt(strings.shipping.cityDisabled, strings.shipping.cityMissing);

  const onStreetPress = postCodeMissing ? () => showPrompt(strings.shipping.postalCodeNeeded) : undefined;

  // The placeholder names a control; the section, where given, tells it from its twin in another form.
  const named = (placeholder: string) => ({
    placeholder,
    accessibilityLabel: section ? itemName(placeholder, section) : undefined,
  });

  const field = (name: TextFieldName) => ({
    value: inputs[name],
    error: errors[name],
    onChangeText: (text: string) => input(name, text),
  });

  // The four parts under the street: building, staircase, floor and door, without pictures.
  type PartName = 'building' | 'department' | 'floor' | 'flatNumber';
  const partProps = (name: PartName) => ({
    ...field(name),
    ...named(strings.placeholders[name]),
    editable: !disable,
    style: below,
  });
  const part = (name: PartName, partField: ReactNode) => ({
    key: name,
    label: strings.placeholders[name],
    chrome: PLAIN_CHROME,
    grow: 1,
    field: partField,
  });

  const countryField = (
    <CountryPicker
      {...named(strings.placeholders.country)}
      value={country}
      isHungaryAllowed={isHungaryAllowed}
      isGlobalAllowed={isGlobalAllowed}
      disabled={disable || countryLocked}
      error={errors.country}
      onSelect={onCountry}
      style={below}
    />
  );

  const postCodeField = (
    <PostCodePicker
      {...named(strings.placeholders.zipCode)}
      value={postalCode}
      countryCode={country}
      disabled={disable || isMissing(country)}
      error={errors.postalCode}
      onSelect={onPostCode}
      style={below}
    />
  );

  const cityField = (
    <CustomTextInput
      onPress={onCityPress}
      accessibilityLabel={named(strings.placeholders.city).accessibilityLabel}
      iconLeft={icons.inputCity}
      error={errors.city}
      style={below}
      textInputProps={{ value: city ?? '', placeholder: strings.placeholders.city, editable: false }}
    />
  );

  const streetField = isHungarian ? (
    <StreetPicker
      {...named(strings.placeholders.address)}
      value={addressLine1}
      postCode={postalCode}
      city={city}
      disabled={disable || postCodeMissing}
      error={errors.addressLine1}
      onSelect={(picked) => input('addressLine1', picked.value)}
      onPress={onStreetPress}
      style={below}
    />
  ) : (
    <FormTextField
      {...field('addressLine1')}
      {...named(strings.placeholders.address)}
      icon={icons.inputAddress}
      // The first field that takes typing; the field before the form may move the focus here.
      inputRef={firstInputRef}
      nextInputRef={houseNumberRef}
      editable={!disable && !isMissing(country)}
      style={below}
    />
  );

  const houseNumberField = (
    <FormTextField
      {...field('addressLine2')}
      {...named(strings.placeholders.addressNumber)}
      icon={icons.inputAddressNumber}
      // Nothing but the street text field leads here, so behind the street picker the house
      // number is the form's first field that takes typing.
      inputRef={isHungarian ? (firstInputRef ?? houseNumberRef) : houseNumberRef}
      nextInputRef={buildingRef}
      editable={!disable}
      style={below}
    />
  );

  return (
    <View style={style}>
      {countryField}
      {dense ? (
        <>
          <FitRow
            parts={[
              {
                key: 'postalCode',
                label: strings.placeholders.zipCode,
                chrome: PICKER_CHROME,
                grow: 4,
                field: postCodeField,
              },
              {
                key: 'city',
                label: strings.placeholders.city,
                chrome: ICON_CHROME,
                grow: 6,
                field: cityField,
              },
            ]}
          />
          <FitRow
            parts={[
              {
                key: 'addressLine1',
                label: strings.placeholders.address,
                chrome: isHungarian ? PICKER_CHROME : ICON_CHROME,
                grow: 6,
                field: streetField,
              },
              {
                key: 'addressLine2',
                label: strings.placeholders.addressNumber,
                chrome: ICON_CHROME,
                grow: 4,
                field: houseNumberField,
              },
            ]}
          />
        </>
      ) : (
        <>
          {postCodeField}
          {cityField}
          {streetField}
          {houseNumberField}
        </>
      )}
      <FitRow
        parts={[
          part(
            'building',
            <FormTextField {...partProps('building')} inputRef={buildingRef} nextInputRef={departmentRef} />,
          ),
          part(
            'department',
            <FormTextField {...partProps('department')} inputRef={departmentRef} nextInputRef={floorRef} />,
          ),
          part(
            'floor',
            <FormTextField {...partProps('floor')} inputRef={floorRef} nextInputRef={flatNumberRef} />,
          ),
          part(
            'flatNumber',
            <FormTextField
              {...partProps('flatNumber')}
              inputRef={flatNumberRef}
              // While the tax fields are hidden the key keeps the keyboard and moves nothing.
              nextInputRef={showBillingInputs === true ? taxNumberRef : nextInputRef}
            />,
          ),
        ]}
      />
      {showBillingInputs === true ? (
        <>
          {taxNumberMandatory !== true ? (
            <CheckBox
              text={strings.shipping.isBusinessAddress}
              value={isBusiness}
              onChange={(checked) => input('isBusiness', checked)}
              style={below}
            />
          ) : null}
          {isBusiness ? (
            <>
              <FormTextField
                {...field('taxNumber')}
                {...named(strings.placeholders.taxNumber)}
                icon={icons.inputTaxNumber}
                inputRef={taxNumberRef}
                nextInputRef={groupTaxNumberRef}
                // An iOS keyboard; the other platforms show their default one for this kind.
                keyboardType="numbers-and-punctuation"
                style={below}
              />
              <FormTextField
                {...field('groupTaxNumber')}
                {...named(strings.placeholders.groupTaxNumber)}
                icon={icons.inputTaxNumber}
                inputRef={groupTaxNumberRef}
                nextInputRef={nextInputRef}
                style={below}
              />
              <CheckBox
                text={strings.shipping.individualExemption}
                value={inputs.individualExemption === true}
                onChange={(checked) => input('individualExemption', checked)}
                style={below}
              />
              <CheckBox
                text={strings.shipping.smallBusiness}
                value={inputs.smallBusiness === true}
                onChange={(checked) => input('smallBusiness', checked)}
                style={below}
              />
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

interface FormTextFieldProps {
  value?: string;
  error?: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  icon?: ImageSourcePropType;
  inputRef?: Ref<TextInput>;
  nextInputRef?: RefObject<TextInput | null>;
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  style?: StyleProp<ViewStyle>;
}

function FormTextField({
  value,
  error,
  onChangeText,
  placeholder,
  accessibilityLabel,
  icon,
  inputRef,
  nextInputRef,
  editable = true,
  keyboardType,
  style,
}: FormTextFieldProps) {
  return (
    <CustomTextInput
      ref={inputRef}
      accessibilityLabel={accessibilityLabel}
      iconLeft={icon}
      nextInputRef={nextInputRef}
      error={error}
      style={style}
      textInputProps={{ value: value ?? '', placeholder, editable, keyboardType, onChangeText }}
    />
  );
}

const styles = StyleSheet.create({
  belowDense: { marginBottom: spaces.normal },
  belowFull: { marginBottom: spaces.big },
});
