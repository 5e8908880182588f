/*
 * Greets the user, leads to shipping, parcel tracking and package points, and on focus may send a
 * guest on to registration. The greeting comes from the user context, while the offer depends on
 * the auth status and on a guest record read asynchronously from storage. That read can finish
 * after the user has left, so its result counts only while the same focus lasts.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthStatus, useAuth } from '../../core/AuthContext';
import { AsyncStorageService } from '../../core/asyncStorageService';
import { strings } from '../../core/strings';
import { useUser } from '../../core/UserContext';
import { CustomButton } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import type {
  AuthenticatedDrawerParamList,
  HomeStackParamList,
  RootStackParamList,
} from '../../core/navigation/routes';

/**
 * Joins the home stack with the drawer and the root stack, so one navigation object can reach
 * routes of all three, such as GuestRegister in the root.
 */
type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList, 'HomeScreen'>,
  CompositeNavigationProp<
    DrawerNavigationProp<AuthenticatedDrawerParamList>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

/** The first screen of both drawers: a greeting and the way to the main services. */
export function HomeScreen({ navigation }: { navigation: HomeNavigation }) {
  const c = useColors();
  const { authStatus } = useAuth();
  const { info } = useUser();

  // A guest who left a guest order with account creation is offered registration at every visit.
  useFocusEffect(
    useCallback(() => {
      // Any status other than LOGGED_OUT ends here before storage is touched, so leftover guest
      // records bring no offer to a signed-in user.
      if (authStatus !== AuthStatus.LOGGED_OUT) return undefined;
      let focused = true;
      // A failed read counts as no record: the rejection is swallowed and the home screen simply
      // stays.
      void AsyncStorageService.hasGuestData()
        .then((email) => {
          if (focused && email) navigation.navigate('GuestRegister', { email });
        })
        .catch(() => undefined);
      // Runs on blur, and also when authStatus changes, so a late answer cannot open the offer
      // over another screen or after a sign-in.
      return () => {
        focused = false;
      };
    }, [authStatus, navigation]),
  );

  // Without info the general greeting is used; with info but no givenName the name is left empty,
  // not shown as "undefined".
  const greeting = info
    ? strings.formatString(strings.home.greetingByName, info.givenName ?? '')
    : strings.home.greeting;

  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
    >
      <View style={{ backgroundColor: c.primary }}>
        <ImageBackground source={icons.headerBackground} resizeMode="cover" style={styles.band}>
          <Text style={[textStyle.greeting, textStyle.center]}>{greeting}</Text>
          <Text style={[textStyle.h1LightWhite, textStyle.center]}>{strings.home.title}</Text>
        </ImageBackground>
      </View>
      <View style={styles.buttons}>
        <CustomButton
          title={strings.home.shippingButton}
          iconRight={icons.arrowRight}
          onPress={() => navigation.navigate('Shipping')}
        />
        <CustomButton
          title={strings.home.trackingButton}
          iconRight={icons.arrowRight}
          onPress={() => navigation.navigate('PackageTrackingStack')}
        />
        <CustomButton
          title={strings.home.pudoButton}
          iconRight={icons.arrowRight}
          onPress={() => navigation.navigate('PackagePoints')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The band keeps a 375 to 200 shape up to its height limit: 375 wide gives 200 high, while 800
 * wide would give about 427 and is held at 400.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-evenly' },
  band: {
    width: '100%',
    maxHeight: 400,
    aspectRatio: 375 / 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spaces.normal,
  },
  buttons: { gap: spaces.medium, padding: spaces.contentHorizontal },
});
