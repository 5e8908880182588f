import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** The signed-in user's e-invoices (drawer item `Invoices`). */
export function InvoicesScreen() {
  return <PlaceholderScreen title={strings.drawer.invoices} />;
}
