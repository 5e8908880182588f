import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

/** Host of the send-a-parcel wizard (route `Shipping` of the home stack). */
export function ShippingScreen() {
  return <PlaceholderScreen title={strings.home.shippingButton} />;
}
