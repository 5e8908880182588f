import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GestureRootFacility {
  /** The view at the app's root under which the gesture system of the platform works. */
  GestureRoot: ComponentType<GestureRootProps>;
}
