import { StyleSheet, Text, View } from 'react-native';

import { spaces, textStyle, useColors } from '../theme';

/** A place whose screen is still to come: it shows only its title. */
export function PlaceholderScreen({ title }: { title: string }) {
  const c = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <Text role="heading" style={[textStyle.h1Dark, textStyle.center]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spaces.contentHorizontal },
});
