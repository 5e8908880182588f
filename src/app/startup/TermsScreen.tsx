import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GeneralDocumentType, type LegalAgreementsStateDto } from '../../api';
import { AuthStatus, useAuth } from '../../core/AuthContext';
import { personalDataService } from '../../core/services';
import { strings } from '../../core/strings';
import { UserActions, useUser, type TermsDocumentEntry } from '../../core/UserContext';
import { onBackPress } from '../../platform/back-handler';
import { PdfViewer } from '../../platform/pdf-viewer';
import { showPrompt } from '../../platform/prompt';
import { BottomCard, CheckBox, Loader, LogoBar } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import type { RootStackParamList } from '../../core/navigation/routes';
import { isViewablePdfUrl, PDF_STALL_TIMEOUT_MS } from '../../core/pdfUrls';
import { HeaderPicture } from './HeaderPicture';
import { askUserAction } from './userAction';
import { showNetworkErrorWithCancel } from '../../core/networkErrorPrompt';

type Props = NativeStackScreenProps<RootStackParamList, 'Terms'>;

/** The two documents the user accepts here, each with its own reader. */
type Document = 'terms' | 'privacy';

const documentType: Record<Document, GeneralDocumentType> = {
  terms: GeneralDocumentType.GeneralTerms,
  privacy: GeneralDocumentType.PrivacyPolicy,
};

/** The file address of the document of that type; the empty text when none is known. */
export function documentUrl(entries: readonly TermsDocumentEntry[], type: GeneralDocumentType): string {
  return entries.find((entry) => entry.info.type === type)?.file?.url ?? '';
}

interface Reader {
  /** Tells one opening of a reader from the next. */
  id: number;
  document: Document;
  url: string;
  /** Known once the document has loaded. */
  pageCount?: number;
  /** The page the viewer is told to show; set by the jump to the end. */
  page?: number;
  /** The viewer has shown the last page. */
  reachedEnd: boolean;
}

/**
 * Asks for the latest general terms and privacy policy, each read to its last page before it can be
 * accepted; then lets a signed-in user into the app (telling the backend) or a guest into the guest drawer.
 */
export function TermsScreen({ navigation }: Props) {
  const c = useColors();
  const { authStatus, logout, startAnalytics } = useAuth();
  const {
    isActionNeeded,
    isTermsAccepted,
    isPrivacyAccepted,
    setTermsAccepted,
    setPrivacyAccepted,
    termsDocumetns,
    getTermsDocuments,
    isLoading,
  } = useUser();
  const [reader, setReader] = useState<Reader | undefined>(undefined);
  const nextRunning = useRef(false);
  const openings = useRef(0);
  const errorShownFor = useRef<number | undefined>(undefined);

  const closeReader = useCallback(() => setReader(undefined), []);

  useFocusEffect(
    useCallback(() => {
      void getTermsDocuments();
    }, [getTermsDocuments]),
  );

  const readerOpen = reader !== undefined;
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          if (!readerOpen) return false;
          closeReader();
          return true;
        }),
      [readerOpen, closeReader],
    ),
  );

  const openReader = (document: Document) =>
    setReader({
      id: ++openings.current,
      document,
      url: documentUrl(termsDocumetns, documentType[document]),
      reachedEnd: false,
    });

  const onCheck = (document: Document, ticked: boolean) => {
    const setAccepted = document === 'terms' ? setTermsAccepted : setPrivacyAccepted;
    // Ticking needs the document read to its end first; unticking only clears the acceptance.
    if (ticked) setAccepted(false);
    else openReader(document);
  };

  const onPageChanged = (page: number, pageCount: number) => {
    if (page === pageCount) setReader((open) => (open ? { ...open, reachedEnd: true } : open));
  };

  const onLoadComplete = (pageCount: number) => setReader((open) => (open ? { ...open, pageCount } : open));

  const onError = () => {
    // The viewer may report more than one failure of a document; one prompt is enough.
    if (!reader || errorShownFor.current === reader.id) return;
    errorShownFor.current = reader.id;
    showPrompt(
      strings.errors.attention,
      strings.errors.pdfError,
      [{ text: strings.buttons.ok, onPress: closeReader }],
      { onDismiss: closeReader },
    );
  };

  // An address the viewer may not load (not TLS, or none known) fails as a document that cannot be shown.
  const unviewable = reader !== undefined && !isViewablePdfUrl(reader.url);
  const failUnviewable = useEffectEvent(onError);
  useEffect(() => {
    if (unviewable) failUnviewable();
  }, [unviewable, reader?.id]);

  const jumpToEnd = () => setReader((open) => (open?.pageCount ? { ...open, page: open.pageCount } : open));

  const accept = () => {
    if (!reader) return;
    if (reader.document === 'terms') setTermsAccepted(true);
    else setPrivacyAccepted(true);
    closeReader();
  };

  const onNext = async (): Promise<void> => {
    if (nextRunning.current) return;
    nextRunning.current = true;
    try {
      if (authStatus !== AuthStatus.LOGGED_IN) {
        // A guest (or a sign-in not yet complete) goes on without telling the backend.
        await startAnalytics();
        navigation.replace('GuestStack');
        return;
      }
      // The user check may reset the flags; the acceptance sent is the one the user gave.
      const accepted: LegalAgreementsStateDto = {
        generalTermsAccepted: isTermsAccepted,
        privacyPolicyAccepted: isPrivacyAccepted,
      };
      const action = await askUserAction(isActionNeeded);
      if (action === UserActions.retry) {
        showNetworkErrorWithCancel(() => void onNext());
        return;
      }
      if (action !== UserActions.createProfile) {
        try {
          await personalDataService.updateLegalAgreementsAcceptanceState(accepted);
        } catch {
          // Not repeated: the next start's user check asks for the documents again.
        }
      }
      await startAnalytics();
      navigation.replace(action === UserActions.createProfile ? 'PersonalData' : 'RootDrawer');
    } finally {
      nextRunning.current = false;
    }
  };

  const checkLabel = (document: string) => (
    <>
      {`${strings.terms.acceptSomething} `}
      <Text style={{ color: c.text.accent }}>{document}</Text>
    </>
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: c.background }]}>
      <LogoBar />
      {reader ? (
        <View style={styles.screen}>
          <Text style={[textStyle.h3Dark, textStyle.center, styles.readThrough]}>
            {strings.terms.readTrough}
          </Text>
          {unviewable ? (
            <View style={styles.screen} />
          ) : (
            <PdfViewer
              key={reader.id}
              url={reader.url}
              page={reader.page}
              indicatorColor={c.primary}
              loadingLabel={strings.documents.fileLoading}
              onLoadComplete={onLoadComplete}
              onPageChanged={onPageChanged}
              onError={onError}
              stallTimeoutMs={PDF_STALL_TIMEOUT_MS}
              pageButtonLabels={{ previous: strings.buttons.back, next: strings.buttons.next }}
              style={styles.screen}
            />
          )}
          <BottomCard
            safeArea
            button1={{ title: strings.buttons.back, type: 'secondary', onPress: closeReader }}
            button2={
              reader.reachedEnd
                ? { title: strings.buttons.accept, type: 'primary', onPress: accept }
                : { title: strings.buttons.jumpToEnd, type: 'secondary', onPress: jumpToEnd }
            }
          />
        </View>
      ) : (
        <View style={styles.screen}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            bounces={false}
            contentContainerStyle={styles.main}
          >
            <HeaderPicture minHeight={150}>
              <Image source={icons.documetnsBig} />
            </HeaderPicture>
            <View style={styles.space} />
            <Text style={[textStyle.h3Dark, textStyle.center, styles.content]}>
              {strings.terms.termsScreenDescription}
            </Text>
            <CheckBox
              value={isTermsAccepted}
              onChange={() => onCheck('terms', isTermsAccepted)}
              text={checkLabel(strings.terms.termsAndConditions)}
              accessibilityLabel={`${strings.terms.acceptSomething} ${strings.terms.termsAndConditions}`}
              style={styles.content}
            />
            <CheckBox
              value={isPrivacyAccepted}
              onChange={() => onCheck('privacy', isPrivacyAccepted)}
              text={checkLabel(strings.terms.privacyPolicy)}
              accessibilityLabel={`${strings.terms.acceptSomething} ${strings.terms.privacyPolicy}`}
              style={styles.content}
            />
          </ScrollView>
          <BottomCard
            safeArea
            button1={{
              title: strings.buttons.exit,
              type: 'secondary',
              onPress: () => void logout(() => navigation.replace('Login')),
            }}
            button2={{
              title: strings.buttons.next,
              type: 'primary',
              disabled: !(isTermsAccepted && isPrivacyAccepted),
              onPress: () => void onNext(),
            }}
          />
          {isLoading ? <Loader label={strings.terms.loading} /> : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  main: { flexGrow: 1, justifyContent: 'center', paddingBottom: spaces.big },
  space: { flexGrow: 1, minHeight: spaces.big },
  content: { marginHorizontal: spaces.contentHorizontal, marginBottom: spaces.big },
  readThrough: { marginHorizontal: spaces.contentHorizontal, marginBottom: spaces.normal },
});
