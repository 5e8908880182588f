import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../core/strings';
import { CustomButton } from '../../ui/components';
import { spaces, textStyle } from '../../ui/theme';

import type { WizardStepProps } from './stepContract';

/** A wizard step still to be built: it only offers the two moves, so the wizard can be walked. */
export function StepPlaceholder({ name, stepBack, stepForward }: WizardStepProps & { name: string }) {
  return (
    <View style={styles.step}>
      <Text style={[textStyle.regularNormal, textStyle.center]}>{name}</Text>
      <View style={styles.buttons}>
        <CustomButton type="secondary" title={strings.buttons.back} onPress={stepBack} />
        <CustomButton title={strings.buttons.next} onPress={stepForward} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'space-between', padding: spaces.contentHorizontal },
  buttons: { gap: spaces.small },
});
