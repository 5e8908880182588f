import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { AppPersonalData } from '../../core/appModels';
import { strings } from '../../core/strings';
import { getAll, hasPermission, requestPermission } from '../../platform/contacts';
import { showPrompt } from '../../platform/prompt';
import { CustomButton } from '../../ui/components';
import { useSearchModal, type PickerItem } from '../../ui/modals';
import { icons, spaces, textStyle } from '../../ui/theme';
import { mapContactToPersonalData, searchContacts, type ContactMatch } from './contactSearch';

export interface ContactPickerProps {
  /** Called with the chosen contact's name, e-mail and phone, before the search closes. */
  onSelect: (personal: AppPersonalData) => void;
  style?: StyleProp<ViewStyle>;
}

// A permission check or request that fails counts as a refusal: the user then sees why nothing opens.
const settled = (question: () => Promise<boolean>) => question().catch(() => false);

async function mayReadContacts(): Promise<boolean> {
  return (await settled(hasPermission)) || settled(requestPermission);
}

// The address book is read anew for every query, so a contact added meanwhile is found.
async function loadContacts(query: string): Promise<PickerItem<ContactMatch>[]> {
  const matches = searchContacts(await getAll(), query);
  return matches.map((match) => ({ name: match.fullName, value: match }));
}

/** The contacts button: it searches the phone's address book in the search modal. */
export function ContactPicker({ onSelect, style }: ContactPickerProps) {
  const { showModal, closeModal } = useSearchModal();

  const pick = (match: ContactMatch) => {
    onSelect(mapContactToPersonalData(match.contact));
    closeModal();
  };

  const showContacts = () =>
    showModal<ContactMatch, undefined>({
      placeholder: strings.placeholders.contactSearch,
      icon: icons.inputName,
      textInputProps: { autoComplete: 'name' },
      loadSearchResults: loadContacts,
      renderItem: (item) => <ContactRow match={item.value} onPress={pick} />,
    });

  const onPress = async () => {
    if (await mayReadContacts()) {
      showContacts();
      return;
    }
    showPrompt(strings.errors.attention, strings.shipping.contactsPermissionNeeded, undefined, {
      cancelable: true,
    });
  };

  return (
    <CustomButton
      type="secondary"
      title={strings.buttons.contacts}
      onPress={() => void onPress()}
      style={style}
    />
  );
}

function ContactRow({ match, onPress }: { match: ContactMatch; onPress: (match: ContactMatch) => void }) {
  const email = match.contact.emails[0];
  const phone = match.contact.phoneNumbers[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={match.fullName}
      onPress={() => onPress(match)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={textStyle.regularMedium}>{match.fullName}</Text>
      {email ? <Text style={textStyle.lightNormal}>{email}</Text> : null}
      {phone ? <Text style={textStyle.lightNormal}>{phone}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spaces.normal },
  pressed: { opacity: 0.7 },
});
