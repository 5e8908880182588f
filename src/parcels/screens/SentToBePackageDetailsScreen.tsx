/*
 * Shows one parcel still to be sent: its rows, its size picture if there is one, and the PIN for
 * handing it over. The order comes whole in the route parameters, so the screen loads nothing
 * itself. Only the count in the heading comes from the package context.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PackagesStackParamList } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { CustomButton } from '../../ui/components';
import { SizeHelper, icons, spaces, textStyle, useColors } from '../../ui/theme';
import { PackageCard } from '../components/PackageCard';
import { SentToBePackageRows } from '../components/SentToBePackageRows';
import { usePackages } from '../PackageContext';

/** A parcel waiting to be sent, as its card showed it, with the PIN of its hand-over. */
export function SentToBePackageDetailsScreen() {
  const c = useColors();
  // Used twice: the bottom padding is the larger of the bottom inset and spaces.medium, and
  // SizeHelper takes the insets to choose the smaller or larger PIN text.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<PackagesStackParamList, 'SentToBePackageDetails'>>();
  const { sentToBePackagesCount } = usePackages();
  // This is the order as it was handed over on navigation; reloading the lists does not change
  // what is shown here.
  const order = params.package;
  // May be undefined. The size column needs an imageUrl, so a size with only a name, such as "L",
  // shows nothing.
  const size = order.parcelSizeDto;
  // Built on each render because its colour comes from the current theme.
  const shadow = { boxShadow: `0px 2px 6px ${c.shadow}` };

  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: c.background }}
      contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, spaces.medium) }]}
    >
      <View style={styles.heading}>
        <Text style={[textStyle.regularExtraLarge, textStyle.center]}>{strings.packages.myPackages}</Text>
        <Text style={[textStyle.regularNormalSecondary, textStyle.center]}>
          {strings.formatString(strings.packages.sentToBePackages, sentToBePackagesCount)}
        </Text>
      </View>
      <PackageCard style={styles.card}>
        <View style={styles.rows}>
          <SentToBePackageRows item={order} fallback="-" />
        </View>
        {size?.imageUrl ? (
          <View style={styles.size}>
            <Text style={[textStyle.regularNormalTitle, textStyle.center]}>{size.name ?? ''}</Text>
            <Image source={{ uri: size.imageUrl }} resizeMode="contain" style={styles.image} />
          </View>
        ) : null}
      </PackageCard>
      <View style={styles.pin}>
        <View style={[styles.logoBox, shadow, { backgroundColor: c.background }]}>
          <Image source={icons.zelvoLarge} resizeMode="contain" />
        </View>
        <View style={[styles.pinBox, shadow, { backgroundColor: c.backgroundDark }]}>
          <Image source={icons.triangleWhite} style={styles.triangle} />
          <Text style={textStyle.regularLarge}>{`${strings.packages.packagePin}:`}</Text>
          <Text
            testID="package-pin"
            style={SizeHelper.useSmallText(insets) ? textStyle.thinSemiLargeTitle : textStyle.thinLargeTitle}
          >
            {order.pinCode || '-'}
          </Text>
        </View>
      </View>
      <CustomButton title={strings.packages.backToPackages} onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the view, so space-between pushes the button to
 * the bottom; longer content scrolls, and gap still keeps the blocks apart. The triangle is
 * positioned absolutely, so it takes no share of the PIN box's even spacing and sticks out 3 above
 * its top edge.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: spaces.contentHorizontal,
    paddingTop: spaces.contentVertical,
    gap: spaces.big,
  },
  heading: { gap: spaces.small },
  card: { flexDirection: 'row', gap: spaces.normal },
  rows: { flex: 1, gap: spaces.small },
  size: { alignItems: 'center', justifyContent: 'center', gap: spaces.small },
  image: { width: 80, height: 40 },
  pin: { alignItems: 'center' },
  logoBox: { height: 159, width: '60%', alignItems: 'center', justifyContent: 'center' },
  pinBox: {
    height: 141,
    width: '80%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: spaces.normal,
  },
  triangle: { position: 'absolute', top: -3 },
});
