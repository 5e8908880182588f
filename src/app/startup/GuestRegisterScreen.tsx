/*
 * Offers a guest two ways on: sign in, or drop the stored guest data and go back. Signing in runs
 * `register`, then `checkUserActions`, which asks what the user still has to do and replaces the
 * whole stack with the matching route. Without a matching route the user stays here and gets a
 * prompt that can call `register` again. Both ways share the `busy` flag, which puts a modal
 * loader over the screen while they work.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../core/AuthContext';
import { AsyncStorageService } from '../../core/asyncStorageService';
import { strings } from '../../core/strings';
import { UserActions, useUser } from '../../core/UserContext';
import { CustomButton, Loader, LogoBar } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import type { RootStackParamList } from '../../core/navigation/routes';
import { HeaderPicture } from './HeaderPicture';
import { askUserAction } from './userAction';
import { showNetworkErrorWithCancel } from '../../core/networkErrorPrompt';

type Props = NativeStackScreenProps<RootStackParamList, 'GuestRegister'>;

type EntryRoute = 'Terms' | 'PersonalData' | 'RootDrawer';

/**
 * Partial on purpose: an action without an entry looks up as undefined, which `checkUserActions`
 * treats as no usable answer. A new action that should let the user in needs its own entry here.
 */
const entryRouteFor: Partial<Record<UserActions, EntryRoute>> = {
  [UserActions.acceptTerms]: 'Terms',
  [UserActions.createProfile]: 'PersonalData',
  [UserActions.none]: 'RootDrawer',
};

/** The offer to a guest who asked for an account with an order: sign in now, or forget the order data. */
export function GuestRegisterScreen({ navigation, route }: Props) {
  const c = useColors();
  const { login } = useAuth();
  const { isActionNeeded } = useUser();
  const [busy, setBusy] = useState(false);

  const checkUserActions = async () => {
    const action = await askUserAction(isActionNeeded);
    // Lowered before the outcome is handled, so the modal loader is on its way out when the prompt
    // or the next screen appears.
    setBusy(false);
    const next = entryRouteFor[action];
    if (!next) {
      // Without an answer from the backend nothing says the terms and the profile are done, so the
      // user is not let into the drawer; "again" signs in anew, as on the sign-in screen.
      showNetworkErrorWithCancel(register);
      return;
    }
    // A reset rather than a push: for `createProfile` the stack becomes just `PersonalData`, so
    // going back cannot return to this offer.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: next }] }));
  };

  // The loader stays up from the press through the sign-in and the check after it. The `finally`
  // also lowers it when the check throws, which would otherwise leave the screen blocked; on the
  // normal path it merely repeats the earlier call.
  function register() {
    setBusy(true);
    void login(
      () => void checkUserActions().finally(() => setBusy(false)),
      () => setBusy(false),
    );
  }

  // Waits for the removal before going back, so the screen below is not shown while records are
  // still being deleted. A failed removal is swallowed and takes the same way out.
  const clearRegistration = async () => {
    setBusy(true);
    try {
      await AsyncStorageService.clearGuestData();
    } catch {
      // Records that could not be removed are offered again on the home screen.
    }
    setBusy(false);
    navigation.goBack();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: c.background }]}>
      <LogoBar />
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} contentContainerStyle={styles.content}>
        <HeaderPicture minHeight={150}>
          <Text role="heading" style={[textStyle.greeting, textStyle.center]}>
            {strings.guest.title}
          </Text>
        </HeaderPicture>
        <Text style={[textStyle.lightLarge, styles.text]}>{strings.guest.description}</Text>
        <Text style={[textStyle.regularLarge, textStyle.center, styles.text]}>{route.params.email}</Text>
        <CustomButton
          title={strings.guest.register}
          iconRight={icons.arrowRight}
          onPress={register}
          style={styles.text}
        />
        <CustomButton
          title={strings.guest.clear}
          type="text"
          small
          iconRight={icons.arrowRight}
          onPress={() => void clearRegistration()}
          style={styles.text}
        />
      </ScrollView>
      {busy ? <Loader isModal label={strings.guest.saving} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-evenly' },
  text: { marginHorizontal: spaces.contentHorizontal },
});
