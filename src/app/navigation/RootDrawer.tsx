import { createDrawerNavigator } from '@react-navigation/drawer';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { useMessages } from '../../messages/MessagesContext';
import { useColors } from '../../ui/theme';
import { CustomDrawerContent } from './CustomDrawerContent';
import { guestDrawerItems, signedInDrawerItems, type DrawerItem } from './drawerItems';
import { HeaderDrawer } from './HeaderDrawer';
import { HeaderLogo } from './HeaderLogo';
import { HeaderTitle } from './HeaderTitle';
import { BannerHeader, mainScreenLayout } from './landmarks';
import type { AuthenticatedDrawerParamList } from '../../core/navigation/routes';

const Drawer = createDrawerNavigator<AuthenticatedDrawerParamList>();

const headerTitle = () => <HeaderTitle />;
const headerLeft = () => <HeaderDrawer />;
const headerRight = () => <HeaderLogo />;

/**
 * The drawer of a signed-in user or of a guest. Only the tiles with a screen become routes; the
 * first, `Home`, is where the drawer starts. The two acting tiles live in the drawer's body only.
 */
export function RootDrawer({ isSignedIn }: { isSignedIn: boolean }) {
  const c = useColors();
  const { unredNotificationsCount } = useMessages();
  // The panel is as wide as the window was at the start.
  const [width] = useState(() => Dimensions.get('window').width);
  const items: DrawerItem[] = isSignedIn ? signedInDrawerItems(unredNotificationsCount) : guestDrawerItems;

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <CustomDrawerContent {...props} items={items} />}
      screenLayout={mainScreenLayout}
      screenOptions={{
        header: BannerHeader,
        headerTitle,
        headerLeft,
        headerRight,
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: c.background },
        drawerType: 'front',
        drawerStyle: { width },
      }}
    >
      {items.map((item) =>
        item.screen && item.route !== 'Logout' && item.route !== 'Login' ? (
          <Drawer.Screen
            key={item.route}
            name={item.route}
            component={item.screen}
            options={{ title: item.route }}
          />
        ) : null,
      )}
    </Drawer.Navigator>
  );
}

/** The drawer of the root route `RootDrawer`. */
export function AuthenticatedDrawer() {
  return <RootDrawer isSignedIn />;
}

/** The drawer of the root route `GuestStack`. */
export function GuestDrawer() {
  return <RootDrawer isSignedIn={false} />;
}
