import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../core/AuthContext';
import { reloadApp } from '../../core/navigationRefs';
import { usePaymentLeave } from '../../payment/PaymentContext';
import { strings } from '../../core/strings';
import { dismiss as dismissKeyboard } from '../../platform/keyboard';
import { Badge, CustomButton, Loader } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import type { DrawerItem } from './drawerItems';
import type { RootStackParamList } from '../../core/navigation/routes';

export interface CustomDrawerContentProps extends DrawerContentComponentProps {
  items: DrawerItem[];
}

function Tile({ item, onPress }: { item: DrawerItem; onPress: () => void }) {
  const title = strings.drawer[item.titleKey];
  // The unread count is part of the tile's name, so the picture with the badge is left out of it.
  const name = item.badge ? strings.formatString(strings.drawer.tileWithUnread, title, item.badge) : title;
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={styles.tile}>
      <View aria-hidden>
        <Image source={icons[item.icon]} />
        <Badge count={item.badge} style={styles.badge} />
      </View>
      <Text style={[textStyle.regularSmall, textStyle.center, styles.tileTitle]}>{title}</Text>
    </Pressable>
  );
}

/** The drawer's body: a grid of tiles in two columns and a close button under it. */
export function CustomDrawerContent({ items, navigation }: CustomDrawerContentProps) {
  const c = useColors();
  const { logout, isLoading } = useAuth();
  const { confirmLeave } = usePaymentLeave();
  const status = useDrawerStatus();

  useEffect(() => {
    if (status === 'open') dismissKeyboard();
  }, [status]);

  const press = (item: DrawerItem) => {
    if (item.route === 'Logout') {
      // A payment under way asks first, as for any other way out; staying keeps the sign-in.
      confirmLeave(() => void logout(reloadApp));
    } else if (item.route === 'Login') {
      // The drawer does not know the sign-in route; the root stack around it does.
      navigation
        .getParent<NativeStackNavigationProp<RootStackParamList>>()
        ?.reset({ index: 0, routes: [{ name: 'Login' }] });
    } else {
      navigation.jumpTo(item.route);
    }
  };

  const rows: DrawerItem[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));

  return (
    // The drawer is the app's navigation landmark (a `nav` element on the web).
    <SafeAreaView
      testID="drawer-content"
      role="navigation"
      style={[styles.body, { backgroundColor: c.background }]}
    >
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
        {rows.map((row) => (
          <View key={row[0].route} style={styles.row}>
            <View style={[styles.cell, styles.left]}>
              <Tile item={row[0]} onPress={() => press(row[0])} />
            </View>
            <View style={[styles.cell, styles.right]}>
              {row[1] ? <Tile item={row[1]} onPress={() => press(row[1])} /> : null}
            </View>
          </View>
        ))}
        <CustomButton type="text" title={strings.drawer.close} onPress={() => navigation.closeDrawer()} />
      </ScrollView>
      {isLoading ? <Loader label={strings.drawer.logoutInProgress} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { padding: spaces.contentHorizontal, gap: spaces.big },
  row: { flexDirection: 'row' },
  // A tile alone in the last row keeps the width of a tile in a full row.
  cell: { flex: 1 },
  left: { marginRight: spaces.normal },
  right: { marginLeft: spaces.normal },
  tile: { alignItems: 'center', paddingVertical: spaces.medium },
  badge: { position: 'absolute', top: -12, right: -18 },
  tileTitle: { marginTop: spaces.small },
});
