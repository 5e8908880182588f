import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { OrderDto } from '../../api';
import type { PackagesStackParamList } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { SentToBePackageCard } from '../components/SentToBePackageCard';
import { usePackages } from '../PackageContext';
import { isWaitingForPayment } from '../parcelTexts';
import { PackageList } from './PackageList';

/** The parcels still waiting to be sent: an unpaid one opens its payment, any other its PIN. */
export function SentToBePackagesTab() {
  const navigation = useNavigation<NativeStackNavigationProp<PackagesStackParamList>>();
  const {
    sentToBePackages,
    sentToBePackagesError,
    sentToBePackagesRound,
    sentToBePackagesMoreRows,
    loadSentToBePackages,
  } = usePackages();

  const onButton = (item: OrderDto) => {
    if (!isWaitingForPayment(item.state)) {
      navigation.navigate('SentToBePackageDetails', { package: item });
      return;
    }
    // The payment screen is given its order; an order without an id cannot be paid.
    if (!item.id) return;
    navigation.navigate('Payment', { orderId: item.id });
  };

  return (
    <PackageList
      items={sentToBePackages}
      error={sentToBePackagesError}
      round={sentToBePackagesRound}
      moreRows={sentToBePackagesMoreRows}
      emptyText={strings.packages.noSentToBePackage}
      load={loadSentToBePackages}
      renderItem={(item) => <SentToBePackageCard item={item} onInfoPress={() => onButton(item)} />}
    />
  );
}
