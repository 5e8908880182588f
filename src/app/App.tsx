import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PromptHost, showPrompt } from '../platform/prompt';

/** Root component. Until the shell lands it shows a placeholder first screen. */
export function App() {
  return (
    <View style={styles.root}>
      <Text role="heading" style={styles.title}>
        davorAduvud
      </Text>
      <Pressable
        role="button"
        aria-label="Névjegy"
        onPress={() => showPrompt('davorAduvud', 'Csomagküldés egyszerűen.', [{ text: 'Rendben' }])}
      >
        <Text>Névjegy</Text>
      </Pressable>
      <PromptHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', gap: 16 },
  title: { fontSize: 24 },
});
