/*
 * Draws the panel a user sees before paying and gathers the consents for it. The ticks live in the
 * parent and come in as props, so this component reports changes and keeps just the statement
 * files it has loaded. An effect fetches the two statement ids for the current user, and until
 * they and the user data are there a spinner takes the card's place. Tapping a statement resolves
 * its id to an address and opens the `Pdf` route. Whether a card is stored decides both the card
 * block and whether the second consent is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GeneralDocumentType } from '../api';
import { appConfig } from '../core/appConfig';
import { LanguageService } from '../core/languageService';
import { documentService } from '../core/services';
import { strings } from '../core/strings';
import { useUser } from '../core/UserContext';
import { useDocuments } from '../documents/DocumentsContext';
import { showPrompt } from '../platform/prompt';
import { CheckBox, CustomButton, Spinner } from '../ui/components';
import { icons, spaces, textStyle, useColors } from '../ui/theme';
import { BankCard } from '../account/BankCard';

export interface PaymentStartProps {
  dataTransferAccepted: boolean;
  onDataTransferChecked: (value: boolean) => void;
  cardRegistrationAccepted: boolean;
  onCardRegistrationChecked: (value: boolean) => void;
}

interface StatementFiles {
  dataTransfer?: string;
  cardRegistration?: string;
}

/** The file id of the first document of a kind now in force; a failed load gives none. */
async function latestFileId(type: GeneralDocumentType): Promise<string | undefined> {
  try {
    // A null list, an empty list and a document without a file id end as undefined, the same
    // result as a failed request, so the caller has one case to handle.
    const documents = await documentService.getLatestPublicDocuments(type);
    return documents?.[0]?.fileId ?? undefined;
  } catch {
    return undefined;
  }
}

/** The payment before its start: the gateway's logo, the stored card and the two consents. */
export function PaymentStart({
  dataTransferAccepted,
  onDataTransferChecked,
  cardRegistrationAccepted,
  onCardRegistrationChecked,
}: PaymentStartProps) {
  const c = useColors();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { info, profile, isLoading, updateUserProfile, deleteBankCard } = useUser();
  const { getFileAddress } = useDocuments();
  // The statements found for the user they were loaded for; a new user means loading again.
  const [loaded, setLoaded] = useState<{ info: typeof info; files: StatementFiles }>();
  // The comparison is by identity with the user the files were loaded for. A guest's `info` is
  // undefined as well, so the separate check of `loaded` keeps "nothing loaded yet" apart from
  // "loaded for a guest".
  const documentsLoading = loaded === undefined || loaded.info !== info;
  const files = loaded?.files ?? {};
  const signedIn = info !== undefined;
  // A guest gets no card here even if the profile still holds one, so the second consent is asked
  // for.
  const card = signedIn ? profile.card : undefined;

  useEffect(() => {
    let current = true;
    void (async () => {
      // One after the other, as the backend expects from this screen.
      const dataTransfer = await latestFileId(GeneralDocumentType.DataTransmission);
      const cardRegistration = await latestFileId(
        signedIn ? GeneralDocumentType.CardStoreUser : GeneralDocumentType.CardStoreGuest,
      );
      // The requests are not cancelled when the user changes or the view goes; the cleanup flips
      // the flag instead and a late answer is dropped. Without this, ids loaded for a guest could
      // overwrite those of the user who has signed in since.
      if (!current) return;
      setLoaded({ info, files: { dataTransfer, cardRegistration } });
    })();
    return () => {
      current = false;
    };
  }, [info, signedIn]);

  const openPdf = (url: string | undefined) => {
    // Without an address the PDF screen reports that the file cannot be shown.
    navigation.navigate('Pdf', { url: url ?? '' });
  };

  // An address that comes after the restart's reset opens nothing.
  const openStatement = (fileId: string | undefined) => getFileAddress(fileId, openPdf);

  const openGatewayInfo = () =>
    openPdf(
      LanguageService.getInterfaceLanguageCode() === 'hu'
        ? appConfig.simplePayPaymentInfoLinkHu
        : appConfig.simplePayPaymentInfoLinkEn,
    );

  const replaceCard = async () => {
    // The stored card stays while one of its transactions is open; the prompt takes the place of
    // the deletion.
    if (card?.hasOngoingTransaction) {
      showPrompt(strings.errors.attention, strings.errors.cantDeleteCard, undefined, { cancelable: true });
      return;
    }
    // The order matters: the card goes first, then the profile is read again so that the view can
    // stop showing it, and last the registration consent is unticked, because its box comes up
    // once no card is held and must be given anew.
    await deleteBankCard();
    await updateUserProfile();
    onCardRegistrationChecked(false);
  };

  // A plain function returning elements, not a component. Pressing the sentence toggles the box,
  // while the nested link takes its own presses and opens the statement without changing the
  // consent.
  const consent = (
    accepted: boolean,
    onChecked: (value: boolean) => void,
    statement: string,
    fileId: string | undefined,
  ) => (
    <View style={styles.consent}>
      <CheckBox
        value={accepted}
        onChange={onChecked}
        accessibilityLabel={`${strings.terms.acceptSomething} ${statement}`}
      />
      <Text
        onPress={() => onChecked(!accepted)}
        style={[textStyle.regularLargeCondensed, styles.consentText]}
      >
        {`${strings.terms.acceptSomething} `}
        <Text role="link" onPress={() => void openStatement(fileId)} style={{ color: c.text.accent }}>
          {statement}
        </Text>
      </Text>
    </View>
  );

  return (
    <View style={styles.start}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SimplePay"
        onPress={openGatewayInfo}
        style={[styles.logo, { height: width / 2 }]}
      >
        <Image source={icons.simplepay} resizeMode="contain" style={styles.logoImage} />
      </Pressable>
      {isLoading || documentsLoading ? (
        <Spinner label={strings.payment.startLoading} size="large" testID="payment-card-loading" />
      ) : card ? (
        <View style={styles.card}>
          <BankCard
            lastNumbers={card.lastNumbers ?? '0000'}
            month={card.month ?? '00'}
            year={card.year ?? '00'}
          />
          <CustomButton
            type="text"
            small
            title={strings.payment.differentCard}
            iconRight={icons.arrowRight}
            onPress={() => void replaceCard()}
            // Still pressable: it then says why the card cannot go.
            style={[styles.cardButton, card.hasOngoingTransaction ? styles.dimmed : undefined]}
          />
        </View>
      ) : null}
      {consent(
        dataTransferAccepted,
        onDataTransferChecked,
        strings.payment.dataTransferStatement,
        files.dataTransfer,
      )}
      {card
        ? null
        : consent(
            cardRegistrationAccepted,
            onCardRegistrationChecked,
            strings.payment.cardRegistrationStatement,
            files.cardRegistration,
          )}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { gap: spaces.medium },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: '70%', height: '70%' },
  card: { gap: spaces.small },
  cardButton: { alignSelf: 'flex-end' },
  dimmed: { opacity: 0.5 },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentText: { flex: 1, marginLeft: spaces.normal },
});
