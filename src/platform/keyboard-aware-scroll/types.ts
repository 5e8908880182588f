import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends Pick<
  ScrollViewProps,
  | 'children'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
  | 'style'
> {
  /** The room kept between the focused field and the top of the keyboard, in points. */
  extraHeight: number;
}

export interface KeyboardAwareScrollFacility {
  /**
   * A vertical scroll view that, while the on-screen keyboard is up, scrolls the focused text field
   * so that `extraHeight` points stay free between it and the keyboard, on both phones.
   */
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
  /** Follows the keyboard for the scroll views inside it; one around the screens that hold them. */
  KeyboardAwareArea: ComponentType<{ children: ReactNode }>;
}
