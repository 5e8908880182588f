import { strings } from '../../core/strings';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Acceptance of the general terms and the privacy policy (root route `Terms`). */
export function TermsScreen() {
  return <PlaceholderScreen title={strings.terms.termsScreenDescription} />;
}
