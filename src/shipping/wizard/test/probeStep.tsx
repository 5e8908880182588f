import { Pressable, Text, View } from 'react-native';

import type { WizardStepProps } from '../../steps/stepContract';

/**
 * A module standing in for a step module in host tests: its step shows its name and offers the two
 * moves as buttons "<name> back" and "<name> forward".
 */
export function probeStepModule(name: string) {
  function ProbeStep({ stepBack, stepForward }: WizardStepProps) {
    return (
      <View testID={`step-${name}`}>
        <Text>{name}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} back`} onPress={stepBack} />
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} forward`} onPress={stepForward} />
      </View>
    );
  }
  return { [name]: ProbeStep };
}
