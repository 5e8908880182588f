import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** The profile-completion wizard (root route `PersonalData`). */
export function PersonalDataScreen() {
  return <PlaceholderScreen title={strings.personalData.personalDataStep} />;
}
