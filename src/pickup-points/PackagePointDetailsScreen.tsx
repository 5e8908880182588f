/*
 * Shows one pickup point, fetched by the route's id together with the device's position, so that
 * the answer can carry a distance. An effect waits for the position, then calls the orders
 * service, and the result lands in one `details` state from which the picture, address lines,
 * opening hours and distance are all drawn. Until an answer arrives the same layout is drawn from
 * undefined details, with the loader added while a request runs. A failed request offers a reload
 * that reuses the position already obtained.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PickUpPointDetailsDto } from '../api';
import type { HomeStackParamList, PackagePointsStackParamList } from '../core/navigation/routes';
import { ordersService } from '../core/services';
import { strings } from '../core/strings';
import { getCurrentPosition, type GeoPosition } from '../platform/geolocation';
import { showPrompt } from '../platform/prompt';
import { BottomCard, Loader } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';
import { getMarkerImage } from './getMarkerImage';
import { distanceText, openingRows } from './openingHours';
import { pointLines } from './pointLines';

/**
 * Both stacks register the screen under the same route name, so the code may rely only on
 * parameters and navigation calls that the two have in common.
 */
export type PackagePointDetailsScreenProps =
  | NativeStackScreenProps<HomeStackParamList, 'PackagePointDetails'>
  | NativeStackScreenProps<PackagePointsStackParamList, 'PackagePointDetails'>;

const ROW_MAX_WIDTH = 320;

/** A pickup point's address, opening hours and distance from the device, in either stack. */
export function PackagePointDetailsScreen({ route, navigation }: PackagePointDetailsScreenProps) {
  const { id, buttonTitle } = route.params;
  const c = useColors();
  const { width } = useWindowDimensions();
  // Undefined stands for not loaded yet, an empty answer and a failed load alike; the render below
  // has to cope with it.
  const [details, setDetails] = useState<PickUpPointDetailsDto>();
  const [isLoading, setIsLoading] = useState(false);
  // Asks for the position once each time the screen is shown or its parameters change; only the
  // newest load (and none after the screen was left) changes what is shown.
  useEffect(() => {
    let active = true;
    const load = async (position: GeoPosition | undefined) => {
      setIsLoading(true);
      try {
        // Longitude goes before latitude here. Without a position both are undefined and the point
        // is still requested.
        const answer = await ordersService.getPickUpPointDetails(id, position?.longitude, position?.latitude);
        if (active) setDetails(answer ?? undefined);
      } catch {
        if (!active) return;
        // Drops what an earlier load put there, so a failure after the id changed does not leave
        // the previous point's data under the new id.
        setDetails(undefined);
        showPrompt(
          strings.errors.attention,
          strings.errors.loadDataError,
          [
            { text: strings.buttons.reload, onPress: () => void load(position) },
            { text: strings.buttons.cancel, style: 'cancel' },
          ],
          { cancelable: false },
        );
      } finally {
        // This runs even after the early return in the catch, so the check is needed here too: an
        // outdated load must not hide the loader of a newer one.
        if (active) setIsLoading(false);
      }
    };
    // A refused or failed position is no error for the user: the second handler loads the point
    // all the same.
    getCurrentPosition().then(
      (position) => void load(position),
      () => void load(undefined),
    );
    return () => {
      active = false;
    };
  }, [id, buttonTitle]);

  const rows = openingRows(details?.openingHours);
  // Half the window's width, recomputed when the window changes: 390 wide gives a disc of 195 with
  // a radius of 97.5.
  const disc = width / 2;

  return (
    <View testID="pickup-point-details" style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={styles.body}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <Text role="heading" style={[textStyle.h1Dark, textStyle.center]}>
            {strings.packagePointDetails.title}
          </Text>
          <View
            style={[
              styles.disc,
              { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: c.backgroundDark },
            ]}
          >
            <Image source={getMarkerImage('large', details?.type)} resizeMode="contain" />
          </View>
          <View>
            {pointLines(details).map((line, index) => (
              <Text key={index} style={[textStyle.regularMedium, textStyle.center]}>
                {line}
              </Text>
            ))}
          </View>
          {rows.length > 0 ? (
            <View testID="opening-hours" style={styles.rows}>
              {rows.map((row) => (
                <View key={row.day} style={styles.row}>
                  <Text style={[textStyle.regularSmall, styles.day]}>{`${row.day}: `}</Text>
                  <Text style={[textStyle.regularSmall, styles.interval]}>{row.first}</Text>
                  <Text style={[textStyle.regularSmall, styles.interval, styles.second]}>{row.second}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Text style={[textStyle.regularMedium, textStyle.center]}>{distanceText(details?.distance)}</Text>
        </ScrollView>
        {isLoading ? <Loader label={strings.packagePointDetails.loading} /> : null}
      </View>
      <BottomCard
        safeArea
        button1={{
          title: buttonTitle ?? strings.packagePointDetails.backToMap,
          onPress: () => navigation.goBack(),
        }}
      />
    </View>
  );
}

/**
 * The flex shares of a row add up to 10 (3 + 3.5 + 3.5), so at the full 320 the day gets 96 and
 * each interval 112, which keeps the columns aligned from row to row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-evenly', padding: spaces.medium },
  disc: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  rows: { alignSelf: 'center', width: '100%', maxWidth: ROW_MAX_WIDTH },
  row: { flexDirection: 'row' },
  day: { flex: 3 },
  interval: { flex: 3.5 },
  second: { textAlign: 'right' },
});
