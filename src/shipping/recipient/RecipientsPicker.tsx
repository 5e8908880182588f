/*
 * Offers recently used recipients behind a button and hands the tapped one to the caller. A press
 * opens the shared bottom sheet with a list whose rows are built from the recipient's personal
 * data and, on request, its address. A tap travels from the row through the picker's handler to
 * the caller, and the sheet closes after that. Nothing is stored here: the caller owns both the
 * list and the choice.
 */
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppAddress, AppRecipient } from '../../core/appModels';
import { strings } from '../../core/strings';
import { CustomButton, Divider } from '../../ui/components';
import { useBottomModal } from '../../ui/modals';
import { spaces, textStyle } from '../../ui/theme';

export interface RecipientsPickerProps {
  data: readonly AppRecipient[];
  /** Called with the tapped recipient, before the sheet closes. */
  onSelect: (recipient: AppRecipient) => void;
  /**
   * Only this flag disables the button; an empty `data` does not, and the sheet then opens with no
   * rows.
   */
  disabled?: boolean;
  /** Also shows each recipient's address, when it has one. */
  showAddess?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An absent part becomes empty text but keeps its separating space: [undefined, '1011',
 * 'Budapest'] gives " 1011 Budapest".
 */
const joined = (parts: (string | undefined)[]) => parts.map((part) => part ?? '').join(' ');

/** The two address lines of a latest recipient: country, postcode and city, then the street part. */
export function recipientAddressLines(address: AppAddress): [string, string] {
  return [
    joined([address.country, address.postalCode, address.city]),
    joined([
      address.addressLine1,
      address.addressLine2,
      address.building,
      address.floor,
      address.department,
      address.flatNumber,
    ]),
  ];
}

/** The latest-recipients button; it lists the recipients in the bottom sheet. */
export function RecipientsPicker({ data, onSelect, disabled, showAddess, style }: RecipientsPickerProps) {
  const { showModal, closeModal } = useBottomModal();

  const open = () => {
    // The open sheet keeps the list of the render in which the button was pressed; a later `data`
    // shows at the next opening.
    const rows = data;
    // The choice is handed over first, so if `onSelect` throws, the sheet stays open.
    const pick = (recipient: AppRecipient) => {
      onSelect(recipient);
      closeModal();
    };
    showModal({
      headerText: strings.shipping.lastRecipients,
      content: () => (
        <FlatList
          data={rows}
          initialNumToRender={20}
          keyExtractor={(_, index) => String(index)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <RecipientRow recipient={item} showAddess={showAddess} onPress={pick} />}
        />
      ),
    });
  };

  return (
    <CustomButton
      type="secondary"
      title={strings.buttons.lastUsed}
      disabled={disabled}
      onPress={open}
      style={style}
    />
  );
}

interface RecipientRowProps {
  recipient: AppRecipient;
  showAddess?: boolean;
  onPress: (recipient: AppRecipient) => void;
}

function RecipientRow({ recipient, showAddess, onPress }: RecipientRowProps) {
  const { personal, address } = recipient;
  // Three lines, or five with an address. Missing values still take up their line, so the name
  // stays at index 0, which gets the stronger text style below.
  const lines = [
    personal.name ?? '',
    personal.email ?? '',
    `${personal.phoneNumberPrefix ?? ''} ${personal.phoneNumber ?? ''}`,
    ...(showAddess && address ? recipientAddressLines(address) : []),
  ];
  return (
    <Pressable
      // Named by all the lines it shows, as a screen reader reads them.
      accessibilityRole="button"
      onPress={() => onPress(recipient)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View>
        {lines.map((line, index) => (
          <Text key={index} style={index === 0 ? textStyle.regularMedium : textStyle.lightNormal}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spaces.normal, paddingHorizontal: spaces.contentHorizontal },
  pressed: { opacity: 0.7 },
});
