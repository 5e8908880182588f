/*
 * Shows two closing texts above the layout's buttons and passes both presses straight to the
 * screen's handlers, keeping no state of its own. Without fields to keep clear of the keyboard, it
 * takes the plain scroll view and spreads the texts over the height.
 */
import { StyleSheet, Text } from 'react-native';

import { strings } from '../../core/strings';
import { textStyle } from '../../ui/theme';
import { WizardPageLayout, type WizardPageProps } from './WizardPage';

/** Page 3: the thanks, then on into the app. */
export function FinishStep({ onBackPress, onNextPress }: WizardPageProps) {
  return (
    <WizardPageLayout
      backTitle={strings.buttons.back}
      onBack={onBackPress}
      onNext={onNextPress}
      spread
      keyboardAware={false}
    >
      <Text role="heading" style={[textStyle.h3Dark, textStyle.center]}>
        {strings.personalData.finishTitle}
      </Text>
      <Text style={[textStyle.lightLarge, textStyle.center, styles.description]}>
        {strings.personalData.finishDescription}
      </Text>
    </WizardPageLayout>
  );
}

const styles = StyleSheet.create({
  description: { alignSelf: 'stretch' },
});
