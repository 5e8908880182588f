import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { strings } from '../../core/strings';
import type { RootStackParamList } from '../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'GuestRegister'>;

/** The offer to register that a guest with a stored guest order gets (root route `GuestRegister`). */
export function GuestRegisterScreen(_props: Props) {
  return <PlaceholderScreen title={strings.guest.title} />;
}
