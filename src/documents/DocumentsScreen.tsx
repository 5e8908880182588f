import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** The public legal documents (drawer item `Documents`). */
export function DocumentsScreen() {
  return <PlaceholderScreen title={strings.drawer.documents} />;
}
