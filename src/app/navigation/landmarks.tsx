import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { DrawerHeaderProps } from '@react-navigation/drawer';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen's content as the page's main landmark (a `main` element on the web), so that assistive
 * technology can jump to it past the header and the drawer. On the phones the role changes nothing.
 */
export function MainLandmark({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every screen's content inside the main landmark. */
export const mainScreenLayout = ({ children }: { children: ReactElement }) => (
  <MainLandmark>{children}</MainLandmark>
);

/** The drawer's own header, inside a banner landmark (a `header` element on the web). */
export function BannerHeader({ layout, options, route }: DrawerHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
