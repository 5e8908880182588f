/*
 * Holds the selected tab and turns it into the kind that the map below filters by. A press on a
 * tab sets the index, the new kind reaches `ZelvoMap` as a prop, and the map itself stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PickUpPointType } from '../api';
import { appConfig } from '../core/appConfig';
import { strings } from '../core/strings';
import { spaces, textStyle, useColors } from '../ui/theme';
import { Tab } from './Tab';
import { ZelvoMap } from './ZelvoMap';

/** The kind each tab shows: all kinds, parcel shops, lockers. */
const TAB_KINDS = [undefined, PickUpPointType.Pudo, PickUpPointType.Locker] as const;

/** The pickup-point map, with tabs by kind where lockers are offered, parcel shops only otherwise. */
export function PackagePointsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Indexes both `TAB_KINDS` and the titles given to `Tab`, so the two lists must keep the same
  // order.
  const [tab, setTab] = useState(0);
  const withLockers = appConfig.isLockerEnable;

  // The bottom padding is the larger of the two, not their sum: an inset of 34 over a
  // `spaces.medium` of 15 gives 34.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: c.background, paddingBottom: Math.max(insets.bottom, spaces.medium) },
      ]}
    >
      <Text role="heading" style={[textStyle.h1Dark, textStyle.center, styles.title]}>
        {strings.packagePoints.title}
      </Text>
      {withLockers ? (
        <Tab
          style={styles.tabs}
          selected={tab}
          buttons={[strings.packagePoints.all, strings.packagePoints.pudo, strings.packagePoints.locker].map(
            (title) => ({ title, onPress: setTab }),
          )}
        />
      ) : null}
      <ZelvoMap pickupPointType={withLockers ? TAB_KINDS[tab] : PickUpPointType.Pudo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginVertical: spaces.medium },
  tabs: { marginHorizontal: spaces.medium, marginBottom: spaces.medium },
});
