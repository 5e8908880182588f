/*
 * Shows a logo, a heading and one button that swaps this screen for the guest drawer, without any
 * call to the auth context.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../core/strings';
import { CustomButton, LogoBar } from '../../ui/components';
import { spaces, textStyle, useColors } from '../../ui/theme';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** The sign-in screen; for now it lets a guest in. */
export function LoginScreen({ navigation }: Props) {
  const c = useColors();
  // The button replaces Login instead of pushing GuestStack on top, so going back from the guest
  // drawer does not return to this screen.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <LogoBar />
      <View style={styles.body}>
        <Text role="heading" style={[textStyle.h1Dark, textStyle.center]}>
          {strings.login.login}
        </Text>
        <CustomButton
          type="secondary"
          title={strings.login.guestLogin}
          onPress={() => navigation.replace('GuestStack')}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the logo bar and centres its content there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', gap: spaces.big, padding: spaces.contentHorizontal },
});
