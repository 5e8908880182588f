import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { icons, spaces } from '../theme';

/** The courier's two logos at the top of the onboarding screens. */
export function LogoBar({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, style]}>
      <Image source={icons.zelvoLogin} />
      <Image source={icons.zelvoHungary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: spaces.big,
  },
});
