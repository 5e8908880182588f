import { Image, StyleSheet } from 'react-native';

import { icons, spaces } from '../../ui/theme';

/** The courier's logo at the right of every drawer header. */
export function HeaderLogo() {
  return <Image source={icons.zelvo} resizeMode="contain" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { height: 28, width: 96, marginHorizontal: spaces.contentHorizontal },
});
