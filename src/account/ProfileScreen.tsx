import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** The signed-in user's profile (drawer item `Profile`). */
export function ProfileScreen() {
  return <PlaceholderScreen title={strings.drawer.profile} />;
}
