/*
 * Shows the profile-completion wizard one page at a time and owns the page number, while the
 * collected data live in the personal-data context. On focus it asks that context to fill itself
 * from a guest record, and the pages report back through two callbacks that move the number. The
 * number, the usable height and the keyboard state together decide the title and which header
 * parts are drawn. Leaving backwards from the first page signs out; leaving forwards from the last
 * replaces the wizard by the drawer.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/AuthContext';
import type { RootStackParamList } from '../core/navigation/routes';
import { reloadApp } from '../core/navigationRefs';
import { strings } from '../core/strings';
import { useUser } from '../core/UserContext';
import { subscribeKeyboardVisibility } from '../platform/keyboard';
import { KeyboardAwareArea } from '../platform/keyboard-aware-scroll';
import { Loader, LogoBar, Stepper } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';
import { usePersonalData } from './PersonalDataContext';
import { BillingAddressStep } from './wizard/BillingAddressStep';
import { FinishStep } from './wizard/FinishStep';
import { PersonalDataStep } from './wizard/PersonalDataStep';
import { PickupAddressStep } from './wizard/PickupAddressStep';
import type { WizardPageProps } from './wizard/WizardPage';
import { wizardHeaderParts } from './wizard/wizardLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'PersonalData'>;

/** After a sign-out from the first page the app starts again this much later. */
export const RESTART_AFTER_SIGN_OUT_MS = 500;

/**
 * The position in this list is the page number that `pageTitle`, `wizardHeaderParts` and the
 * stepper receive, so a page added or moved here needs all three adjusted.
 */
const PAGES: readonly ComponentType<WizardPageProps>[] = [
  PersonalDataStep,
  PickupAddressStep,
  BillingAddressStep,
  FinishStep,
];
const LAST_PAGE = PAGES.length - 1;
/**
 * Three steps for four pages: the finish page has none of its own, and there `current` is 3, one
 * past the last key.
 */
const STEPS = [{ key: 0 }, { key: 1 }, { key: 2 }];

/**
 * Only page 1 depends on the kind of user.
 */
function pageTitle(page: number, business: boolean): string {
  const texts = strings.personalData;
  switch (page) {
    case 0:
      return texts.personalDataStep;
    case 1:
      return business ? texts.businessAddressStep : texts.homeAddressStep;
    case 2:
      return texts.billingAddressStep;
    default:
      return texts.finishStep;
  }
}

/** The profile-completion wizard after the first sign-in (root route `PersonalData`). */
export function PersonalDataScreen({ navigation }: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { info } = useUser();
  const { logout } = useAuth();
  const { isLoading, personalData, loadGuestData } = usePersonalData();
  const [page, setPage] = useState(0);
  const [keyboardClosed, setKeyboardClosed] = useState(true);

  const email = info?.email;
  // The callback has to be memoized: loading changes the context and renders this screen again,
  // and a new function on each render would start the load anew. It runs again when the e-mail
  // becomes known, as without one `loadGuestData` returns at once. Every later focus reloads too,
  // and a record found then overwrites the held data.
  useFocusEffect(
    useCallback(() => {
      void loadGuestData(email);
    }, [loadGuestData, email]),
  );

  useEffect(() => {
    const toggleIsKeyboardClosed = (closed: boolean) => {
      // Has to precede the state change, because it animates the next layout, the one in which
      // header parts appear or vanish.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardClosed(closed);
    };
    return subscribeKeyboardVisibility({
      onShow: () => toggleIsKeyboardClosed(false),
      onHide: () => toggleIsKeyboardClosed(true),
    });
  }, [page]);

  const stepBack = () => {
    if (page > 0) {
      setPage(page - 1);
      return;
    }
    // The restart timer starts in the completion callback, so the delay counts from the end of the
    // sign-out and not from the press.
    void logout(() => {
      setTimeout(reloadApp, RESTART_AFTER_SIGN_OUT_MS);
    });
  };

  const stepForWard = () => {
    // `replace` takes the wizard off the stack, so going back from the drawer cannot reopen it.
    if (page < LAST_PAGE) setPage(page + 1);
    else navigation.replace('RootDrawer');
  };

  // The safe-area insets do not count as usable. A window of 700 with insets of 50 and 30 leaves
  // 620, which on page 1 with the keyboard closed gives the name line and the stepper but no
  // description.
  const shown = wizardHeaderParts(height - insets.top - insets.bottom, page, keyboardClosed);
  // Only this page is mounted, so whatever it keeps in its own state is lost on a page change
  // unless it was put into the context first.
  const Page = PAGES[page];
  const title = pageTitle(page, personalData?.businessAccount === true);

  return (
    <View style={[styles.screen, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <LogoBar />
      <View style={[styles.header, { backgroundColor: c.primary }]}>
        {shown.nameLine ? (
          <Text style={[textStyle.h3Light, textStyle.center]}>{info ? info.name : strings.login.guest}</Text>
        ) : null}
        {shown.description ? (
          <Text
            testID="wizard-description"
            style={[textStyle.lightLargeWhite, textStyle.center, styles.description]}
          >
            {`${strings.personalData.description}\n${strings.personalData.description2}`}
          </Text>
        ) : null}
      </View>
      <Text role="heading" style={[textStyle.regularExtraLarge, textStyle.center, styles.title]}>
        {title}
      </Text>
      {shown.stepper ? (
        <Stepper steps={STEPS} current={page} accessibilityLabel={title} style={styles.stepper} />
      ) : null}
      <KeyboardAwareArea>
        <Page key={page} onBackPress={stepBack} onNextPress={stepForWard} />
      </KeyboardAwareArea>
      {isLoading ? <Loader isModal label={strings.personalData.inProgress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: spaces.contentHorizontal, paddingVertical: spaces.medium },
  description: { marginTop: spaces.normal },
  title: { marginTop: spaces.medium, marginHorizontal: spaces.contentHorizontal },
  stepper: { marginTop: spaces.normal, paddingHorizontal: spaces.extraLarge },
});
