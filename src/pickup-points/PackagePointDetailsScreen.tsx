import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList, PackagePointsStackParamList } from '../core/navigation/routes';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

export type PackagePointDetailsScreenProps =
  | NativeStackScreenProps<HomeStackParamList, 'PackagePointDetails'>
  | NativeStackScreenProps<PackagePointsStackParamList, 'PackagePointDetails'>;

/** A pickup point's details (`id`, `buttonTitle`), in the home stack and in the pickup-point stack. */
export function PackagePointDetailsScreen(_props: PackagePointDetailsScreenProps) {
  return <PlaceholderScreen title={strings.packagePointDetails.title} />;
}
