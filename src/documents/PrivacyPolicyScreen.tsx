import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** The privacy documents (drawer item `PrivacyPolicy`). */
export function PrivacyPolicyScreen() {
  return <PlaceholderScreen title={strings.drawer.privacyPolicy} />;
}
