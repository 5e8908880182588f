/*
 * Keeps the text of a parcel number filter and lists the sent parcels under it. The parcels, their
 * error, round and further rows come from the shared package context, so only the field's text and
 * its error live here. A submitted text reloads the list when it is empty or passes the validator,
 * and otherwise shows an error under the field. Pressing info on a card starts loading the details
 * and opens their screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderDto } from '../../api';
import type { PackagesStackParamList } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { CustomTextInput } from '../../ui/components';
import { icons, spaces } from '../../ui/theme';
import { isValidParcelNumber } from '../../ui/validators';
import { SentPackageCard } from '../components/SentPackageCard';
import { usePackages } from '../PackageContext';
import { PackageList } from './PackageList';

/** The sent parcels, with a filter by parcel number above them. */
export function SentPackagesTab() {
  const navigation = useNavigation<NativeStackNavigationProp<PackagesStackParamList>>();
  const {
    sentPackages,
    sentPackagesError,
    sentPackagesRound,
    sentPackagesMoreRows,
    loadSentPackages,
    loadPackageDetails,
  } = usePackages();
  const [filter, setFilter] = useState('');
  const [filterError, setFilterError] = useState<string>();

  // The empty text skips the number check, so submitting a cleared field reloads the list instead
  // of reporting an invalid number.
  const submit = () => {
    if (filter === '' || isValidParcelNumber(filter)) void loadSentPackages(true, filter);
    else setFilterError(strings.errors.invalidParcelNumber);
  };

  const openDetails = (item: OrderDto) => {
    // A parcel without an id can be neither loaded nor shown, so the press does nothing.
    if (!item.id) return;
    // The load is not awaited, so the details screen opens at once, possibly before the details
    // have arrived.
    void loadPackageDetails(item.id);
    navigation.navigate('PackegeDetails', { type: 'myPackage' });
  };

  return (
    <View style={styles.tab}>
      <CustomTextInput
        iconLeft={icons.search}
        error={filterError}
        style={styles.filter}
        textInputProps={{
          value: filter,
          placeholder: strings.packages.packageNumber,
          returnKeyType: 'search',
          onChangeText: (text) => {
            // Trimmed before it is held, so a pasted " 123 " is shown, checked and sent as "123".
            setFilter(text.trim());
            // Each edit takes the error away; the number is checked again only on submit.
            setFilterError(undefined);
          },
          onSubmitEditing: submit,
        }}
      />
      <PackageList
        items={sentPackages}
        error={sentPackagesError}
        round={sentPackagesRound}
        moreRows={sentPackagesMoreRows}
        emptyText={strings.packages.noSentPackage}
        // Paging and refreshing go on with whatever the field holds, submitted or not.
        load={(reset) => loadSentPackages(reset, filter)}
        renderItem={(item) => <SentPackageCard item={item} onInfoPress={() => openDetails(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  filter: { marginHorizontal: spaces.contentHorizontal, marginTop: spaces.big, marginBottom: spaces.normal },
});
