/*
 * Renders an icon button that opens the drawer around it. It takes the navigation object from
 * context rather than props, so it has to be rendered under a drawer navigator.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { strings } from '../../core/strings';
import { icons, spaces } from '../../ui/theme';

/** The drawer button at the left of every drawer header. */
export function HeaderDrawer() {
  // `ParamListBase` ties the button to no particular drawer's route names.
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  return (
    <Pressable
      role="button"
      testID="header-drawer-button"
      aria-label={strings.getText('drawer', 'menu')}
      onPress={() => navigation.openDrawer()}
      style={styles.button}
    >
      <Image source={icons.drawer} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: spaces.contentHorizontal } });
