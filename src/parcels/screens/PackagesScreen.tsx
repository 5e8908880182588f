import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/strings';
import { useColors } from '../../ui/theme';
import { CustomTabBar, type TabEntry } from '../components/CustomTabBar';
import { usePackages } from '../PackageContext';
import { SentPackagesTab } from './SentPackagesTab';
import { SentToBePackagesTab } from './SentToBePackagesTab';

/** The user's parcels in two tabs: sent parcels and parcels still waiting to be sent. */
export function PackagesScreen() {
  const c = useColors();
  const { loadSentPackages, loadSentToBePackages, sentPackagesCount, sentToBePackagesCount } = usePackages();
  const [selected, setSelected] = useState(0);

  // Every return to the area shows both lists afresh; the sent list without a filter.
  useFocusEffect(
    useCallback(() => {
      void loadSentPackages(true);
      void loadSentToBePackages(true);
    }, [loadSentPackages, loadSentToBePackages]),
  );

  const routes = useMemo<TabEntry[]>(
    () => [
      { key: 'first', title: strings.formatString(strings.packages.sentPackages, sentPackagesCount) },
      {
        key: 'second',
        title: strings.formatString(strings.packages.sentToBePackages, sentToBePackagesCount),
      },
    ],
    [sentPackagesCount, sentToBePackagesCount],
  );

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <CustomTabBar routes={routes} selected={selected} setSelected={setSelected} style={styles.tabBar} />
      {/* Both tabs stay mounted, so each keeps its filter, scroll position and first-end flag. */}
      <View role="tabpanel" style={[styles.tab, selected !== 0 && styles.hidden]}>
        <SentPackagesTab />
      </View>
      <View role="tabpanel" style={[styles.tab, selected !== 1 && styles.hidden]}>
        <SentToBePackagesTab />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { zIndex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
