import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '../../ui/theme';
import { ClearActionsContext } from '../ClearActionsContext';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Start of every run: drops what an earlier user left, then goes on to the sign-in screen. */
export function SplashScreen({ navigation }: Props) {
  const c = useColors();
  const { clearAll } = useContext(ClearActionsContext);

  useEffect(() => {
    clearAll();
    navigation.replace('Login');
    // Once per mount: every start of the flow begins from empty domain state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ActivityIndicator size="large" color={c.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
