/*
 * Leads out of the signed-out state by one of two paths, both of which ask the user check before
 * leaving this screen. Signing in opens the login page, then lets the answer choose the next
 * route; the guest path skips login and looks only for terms still to be accepted. Only the
 * sign-in path raises the busy popup, and each exit replaces this screen, so going back does not
 * return to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../core/AuthContext';
import { strings } from '../../core/strings';
import { UserActions, useUser } from '../../core/UserContext';
import { useMessages } from '../../messages/MessagesContext';
import { CustomButton, LogoBar, Popup } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import type { RootStackParamList } from '../../core/navigation/routes';
import { HeaderPicture } from './HeaderPicture';
import { showNetworkErrorWithCancel } from '../../core/networkErrorPrompt';
import { askUserAction, enterSignedIn } from './userAction';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** The signed-out user's screen: sign in at the login server, or go on as a guest. */
export function LoginScreen({ navigation }: Props) {
  const c = useColors();
  const { login, startAnalytics } = useAuth();
  const { isActionNeeded } = useUser();
  const { getUnredNotificationsCount } = useMessages();
  const [busy, setBusy] = useState(false);

  const checkUserActions = async () => {
    const action = await askUserAction(isActionNeeded);
    // The popup is modal, so it goes before the network prompt or the next screen appears.
    setBusy(false);
    if (action === UserActions.retry) {
      // "Cancel" leaves the user here with the new sign-in kept; "again" signs in anew.
      showNetworkErrorWithCancel(signIn);
      return;
    }
    // The route is handed over as a callback, so the choice of route and the start of analytics
    // stay together in enterSignedIn.
    await enterSignedIn(action, (route) => navigation.replace(route), startAnalytics);
  };

  function signIn() {
    setBusy(true);
    void login(
      () => {
        // Not awaited: the notification count must not delay the user check, and it is requested
        // even if that check ends in the network prompt.
        void getUnredNotificationsCount();
        // Lowers the flag even when the check throws, since a popup left up would block the
        // screen.
        void checkUserActions().finally(() => setBusy(false));
      },
      // A closed or refused login page only takes the busy popup away.
      () => setBusy(false),
    );
  }

  const guestShipping = async () => {
    // Without an answer the terms come first, so no guest skips them.
    const action = await askUserAction(isActionNeeded, UserActions.acceptTerms);
    // Only open terms stop a guest. Any other answer, createProfile included, goes on to the guest
    // drawer, because a guest needs no profile.
    if (action === UserActions.acceptTerms) {
      navigation.replace('Terms');
      return;
    }
    // Comes after the terms check, so a guest sent to Terms leaves without analytics being started
    // here. The drawer opens only once this has finished.
    await startAnalytics();
    navigation.replace('GuestStack');
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: c.background }]}>
      <LogoBar />
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} contentContainerStyle={styles.content}>
        <HeaderPicture minHeight={200}>
          <Text style={[textStyle.greeting, textStyle.center]}>{strings.home.greeting}</Text>
          <Text style={[textStyle.h1LightWhite, textStyle.center, styles.subtitle]}>
            {strings.login.subtitle}
          </Text>
        </HeaderPicture>
        <CustomButton
          title={strings.login.login}
          iconRight={icons.arrowRight}
          onPress={signIn}
          style={styles.button}
        />
        <CustomButton
          title={strings.login.guestLogin}
          type="text"
          small
          iconRight={icons.arrowRight}
          onPress={() => void guestShipping()}
          style={styles.button}
        />
      </ScrollView>
      {busy ? (
        <Popup isModal title={strings.login.wait} description={strings.login.loginInProgress} isLoading />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-evenly' },
  subtitle: { marginHorizontal: spaces.contentHorizontal, marginTop: spaces.normal },
  button: { marginHorizontal: spaces.contentHorizontal },
});
