import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { icons, useColors } from '../../ui/theme';

export interface HeaderPictureProps {
  minHeight: number;
  /** Centred over the picture. */
  children?: ReactNode;
}

/** The red header band of the start-up screens, with what the screen puts over it. */
export function HeaderPicture({ minHeight, children }: HeaderPictureProps) {
  const c = useColors();
  return (
    <ImageBackground
      source={icons.headerBackground}
      resizeMode="cover"
      style={[styles.band, { minHeight, backgroundColor: c.primary }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
