/**
 * The send-a-parcel wizard's stand-in data as browser tests steer and name it: the delivery-method
 * switch and the destinations that the extra-service prices treat apart.
 */
import { backendUrl } from '../standIns';

export {
  FREE_SMS_POSTCODE,
  NO_SERVICES_POSTCODE,
  NOT_SERVED_POINT,
  NOT_SERVED_POSTCODE,
} from '../../dev/backend/seeds/shipping';

/** Lists the first home method (home to home) as off in both regions, until the next backend reset. */
export async function setFirstHomeMethodOff(off: boolean): Promise<void> {
  const response = await fetch(`${backendUrl}/__test/delivery-methods`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ firstHomeMethodOff: off }),
  });
  if (!response.ok) throw new Error(`PUT /__test/delivery-methods: ${response.status}`);
}
