import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { PickUpPointType, type PickUpPointDto } from '../api';
import type { HomeStackParamList, PackagePointsStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { spaces, textStyle, useColors } from '../ui/theme';
import { InfoButton } from './InfoButton';
import { pointLines } from './pointLines';

export interface MarkerDetailProps {
  details?: PickUpPointDto;
  pickupPointType?: PickUpPointType;
  /** A picture over the lines; with it the details screen's button reads "back". */
  icon?: ImageSourcePropType;
}

type DetailsNavigation = NavigationProp<HomeStackParamList & PackagePointsStackParamList>;

/**
 * The panel of one pickup point: a heading by kind, the point's four address lines (a blank line each
 * while there is no point, so the panel keeps its height), and a press that opens its details.
 */
export function MarkerDetail({ details, pickupPointType, icon }: MarkerDetailProps) {
  const c = useColors();
  const navigation = useNavigation<DetailsNavigation>();

  const openDetails = () => {
    if (!details?.id) return;
    navigation.navigate('PackagePointDetails', {
      id: details.id,
      buttonTitle: icon ? strings.buttons.back : undefined,
    });
  };

  const heading =
    pickupPointType === PickUpPointType.Locker
      ? strings.packagePoints.selectedLockerData
      : strings.packagePoints.selectedPudoData;

  // The info button lies over the panel beside it, not in it: a control may not hold another.
  return (
    <View>
      <Pressable
        testID="marker-detail"
        role="button"
        disabled={!details}
        aria-disabled={!details}
        onPress={openDetails}
        style={styles.panel}
      >
        <Text style={[textStyle.regularMedium, textStyle.center]}>{heading}</Text>
        {icon ? (
          <View style={[styles.disc, { backgroundColor: c.backgroundDark }]}>
            <Image source={icon} style={styles.icon} resizeMode="contain" />
          </View>
        ) : null}
        {pointLines(details).map((line, index) => (
          <Text key={index} style={[textStyle.regularSmall, textStyle.center]}>
            {line}
          </Text>
        ))}
      </Pressable>
      {details ? (
        <InfoButton
          small
          accessibilityLabel={strings.packagePointDetails.title}
          style={styles.info}
          onPress={openDetails}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: spaces.medium, paddingHorizontal: spaces.medium },
  // Clear of the screen's edge, as the screens' content is.
  info: { position: 'absolute', top: spaces.normal, right: spaces.contentHorizontal },
  disc: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spaces.small,
  },
  icon: { height: 51, width: 51 },
});
