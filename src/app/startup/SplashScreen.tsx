import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareVersions } from 'compare-versions';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthStatus, useAuth } from '../../core/AuthContext';
import { LanguageService } from '../../core/languageService';
import { mobileService } from '../../core/services';
import { showNetworkErrorPrompt } from '../../core/networkErrorPrompt';
import { strings } from '../../core/strings';
import { UserActions, useUser } from '../../core/UserContext';
import { useMessages } from '../../messages/MessagesContext';
import { getAppVersion, getPlatformKind } from '../../platform/device-info';
import { canOpenURL, openURL } from '../../platform/linking';
import { showPrompt } from '../../platform/prompt';
import { CustomButton } from '../../ui/components';
import { icons, spaces, useColors } from '../../ui/theme';
import { useClearActions } from '../ClearActionsContext';
import type { RootStackParamList } from '../../core/navigation/routes';
import { subscribeReturnToForeground } from '../../core/returnToForeground';
import { askUserAction, enterSignedIn } from './userAction';
import { storeListingFor } from './storeListing';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** True when the backend names a minimum above the installed version; any failure lets the user in. */
async function isUpdateRequired(): Promise<boolean> {
  try {
    const installed = getAppVersion();
    const minimum = (await mobileService.getMinimumVersion())?.version;
    if (typeof minimum !== 'string') return false;
    // Versions that cannot be compared make the comparison throw: the check has failed.
    return compareVersions(installed, minimum) < 0;
  } catch {
    return false;
  }
}

/** Opens the app's store listing; false when the system cannot open it. */
async function openStoreListing(): Promise<boolean> {
  const listing = storeListingFor(getPlatformKind());
  try {
    if (!(await canOpenURL(listing))) return false;
    await openURL(listing);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where every start of the flow begins: blocks an outdated version, loads the texts, resets the
 * domain state, restores the kept sign-in and then replaces itself with the user's next route.
 */
export function SplashScreen({ navigation }: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { authStatus, checkAuthStatus, biometricAuth, logout, startAnalytics } = useAuth();
  const { isActionNeeded } = useUser();
  const { getUnredNotificationsCount } = useMessages();
  const { clearAll } = useClearActions();
  const [textsLoaded, setTextsLoaded] = useState(false);
  const [updateBlocked, setUpdateBlocked] = useState(true);

  // React's development mode runs effects twice on mount: the start-up runs once per screen, and
  // each sign-in state is routed once.
  const started = useRef(false);
  const routedFor = useRef<AuthStatus | undefined>(undefined);
  // Only the newest version check decides, and an update prompt already shown is not stacked.
  const versionCheck = useRef(0);
  const updatePromptOpen = useRef(false);

  const showUpdatePrompt = useCallback(() => {
    if (updatePromptOpen.current) return;
    updatePromptOpen.current = true;
    const ask = () =>
      showPrompt(
        strings.errors.attention,
        strings.errors.updateRequired,
        [
          {
            text: strings.buttons.ok,
            onPress: () =>
              void openStoreListing().then((opened) => {
                // Opened: the screen stays blocked, and the version is checked again in the
                // foreground. Not opened: the same prompt comes back.
                if (opened) updatePromptOpen.current = false;
                else ask();
              }),
          },
        ],
        { cancelable: false },
      );
    ask();
  }, []);

  const checkVersion = useCallback(async () => {
    const check = ++versionCheck.current;
    const blocked = await isUpdateRequired();
    if (check !== versionCheck.current) return;
    setUpdateBlocked(blocked);
    if (blocked) showUpdatePrompt();
  }, [showUpdatePrompt]);

  useEffect(() => subscribeReturnToForeground(() => void checkVersion()), [checkVersion]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkVersion();
    const textsDone = () => setTextsLoaded(true);
    void LanguageService.loadStrings().then(textsDone, textsDone);
    clearAll();
    void checkAuthStatus();
    // Once per mount, with the operations the screen was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkUser = async (): Promise<void> => {
    const action = await askUserAction(isActionNeeded);
    if (action === UserActions.retry) {
      // Signing out makes the state `LOGGED_OUT`, which routes to the sign-in screen.
      showNetworkErrorPrompt({ text: strings.login.logout, onPress: () => void logout() }, () => {
        void checkUser();
      });
      return;
    }
    await enterSignedIn(action, (route) => navigation.replace(route), startAnalytics);
  };

  useEffect(() => {
    if (!textsLoaded || updateBlocked) return;
    if (authStatus !== AuthStatus.LOGGED_IN && authStatus !== AuthStatus.LOGGED_OUT) return;
    if (routedFor.current === authStatus) return;
    routedFor.current = authStatus;
    if (authStatus === AuthStatus.LOGGED_OUT) {
      navigation.replace('Login');
      return;
    }
    void getUnredNotificationsCount();
    void checkUser();
    // Routing follows these three; the operations are read as they stand when it acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [textsLoaded, updateBlocked, authStatus]);

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={styles.logo}>
        <Image source={icons.zelvoLarge} accessibilityIgnoresInvertColors />
      </View>
      {authStatus === AuthStatus.WAITING_FOR_BIOMETRIC_AUTH ? (
        <View style={[styles.buttons, { paddingBottom: insets.bottom + spaces.big }]}>
          <CustomButton
            title={strings.login.unlock}
            small
            onPress={() => void biometricAuth()}
            style={styles.button}
          />
          <CustomButton
            title={strings.login.logout}
            type="text"
            small
            onPress={() => void logout()}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignItems: 'center', gap: spaces.normal },
  button: { width: '50%' },
});
