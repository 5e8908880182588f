import type { Ref, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { phoneCountriesArray, type CountryEntry } from '../../core/countries';
import { parsePhoneNumber } from '../../core/phoneNumbers';
import { strings } from '../../core/strings';
import { CustomTextInput } from '../components/CustomTextInput';
import type { PickerItem } from '../modals/PickerItem';
import { AddressPicker } from '../pickers/AddressPicker';
import { icons } from '../theme';

type DialCodeRow = PickerItem<Readonly<CountryEntry>>;

/** One row per country, in name order: "+43 - Ausztria". */
const dialCodeRows: readonly DialCodeRow[] = phoneCountriesArray.map((country) => ({
  value: country,
  name: `${country.dial_code} - ${country.name}`,
}));

const sameCode = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

const defaultRow: DialCodeRow =
  dialCodeRows.find((row) => sameCode(row.value.code, 'HU')) ??
  // The table always holds Hungary; the first row only keeps the type honest.
  dialCodeRows[0];

/** The dial-code row and the rest of a phone text; Hungary when no dial code is recognised. */
export function splitPhoneNumber(value?: string): { row: DialCodeRow; number: string } {
  const { prefixCountry, number } = parsePhoneNumber(value);
  const row =
    (prefixCountry && dialCodeRows.find((candidate) => sameCode(candidate.value.code, prefixCountry.code))) ||
    defaultRow;
  return { row, number: number ?? '' };
}

/**
 * A phone as the field shows it: a number kept without a dial code gets the one the field shows
 * beside it (the number's own when it starts with one, else Hungary's), so that it is checked and
 * stored with that code. A number with its dial code is left as it is.
 */
export function phoneAsShown(
  phoneNumberPrefix: string | undefined,
  phoneNumber: string | undefined,
): { phoneNumberPrefix?: string; phoneNumber?: string } {
  if ((phoneNumberPrefix ?? '') !== '' || (phoneNumber ?? '') === '')
    return { phoneNumberPrefix, phoneNumber };
  const { row, number } = splitPhoneNumber(phoneNumber);
  return { phoneNumberPrefix: row.value.dial_code, phoneNumber: number };
}

/** A copy of a record (a person, a profile's phone) whose phone carries the dial code its field shows. */
export function withPhoneAsShown<T extends { phoneNumberPrefix?: string; phoneNumber?: string }>(data: T): T {
  const shown = phoneAsShown(data.phoneNumberPrefix, data.phoneNumber);
  return shown.phoneNumberPrefix === data.phoneNumberPrefix ? { ...data } : { ...data, ...shown };
}

async function loadDialCodes(query: string): Promise<DialCodeRow[]> {
  const wanted = query.toUpperCase();
  return dialCodeRows.filter(
    (row) => row.name.toUpperCase().includes(wanted) || row.value.code.toUpperCase().includes(wanted),
  );
}

export interface PhoneInputProps {
  /** The dial code followed by the number, or the number alone. */
  value?: string;
  /** Called with the dial code ("+" and digits) and the number at every pick and keystroke. */
  onChange?: (dialCode: string, number: string) => void;
  /** Shown under the number field. */
  error?: string;
  /** Style of the row holding both parts. */
  style?: StyleProp<ViewStyle>;
  /** The field that the number field's return key moves the focus to. */
  nextInputRef?: RefObject<TextInput | null>;
  /** Reaches the number field, so that a preceding field can move the focus into it. */
  ref?: Ref<TextInput>;
}

/**
 * A dial-code picker beside a number field over one phone text. It keeps nothing: both parts are
 * split from `value` at every redraw, and only the user's picks and keystrokes are reported.
 */
export function PhoneInput({ value, onChange, error, style, nextInputRef, ref }: PhoneInputProps) {
  const { row, number } = splitPhoneNumber(value);

  return (
    <View style={[styles.row, style]}>
      <AddressPicker
        value={row.value.dial_code}
        placeholder={strings.shipping.phoneCountry}
        icon={icons.inputPhone}
        loadSearchResults={loadDialCodes}
        onSelect={(picked) => onChange?.(picked.value.dial_code, number)}
        style={styles.dialCode}
      />
      <CustomTextInput
        ref={ref}
        error={error}
        nextInputRef={nextInputRef}
        style={styles.number}
        textInputProps={{
          value: number,
          placeholder: strings.placeholders.phone,
          keyboardType: 'phone-pad',
          autoComplete: 'tel',
          onChangeText: (text) => onChange?.(row.value.dial_code, text),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dialCode: { width: 120 },
  number: { flex: 1 },
});
