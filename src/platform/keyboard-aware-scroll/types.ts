import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A phone system on which a scroll view may follow the keyboard. */
export type KeyboardPlatform = 'ios' | 'android';

export interface KeyboardAwareScrollViewProps extends Pick<
  ScrollViewProps,
  | 'children'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
  | 'bounces'
  | 'style'
> {
  /** The room kept between the focused field and the top of the keyboard, in points. */
  extraHeight: number;
  /**
   * The systems on which the view keeps `extraHeight` points between the focused field and the
   * keyboard. On the others it does what the system's own keyboard handling would: on Android the
   * focused field is kept just above the keyboard (the window no longer resizes for it inside
   * `KeyboardAwareArea`), on iOS it is a plain scroll view.
   */
  platforms: readonly KeyboardPlatform[];
}

export interface KeyboardAwareScrollFacility {
  /**
   * A vertical scroll view that, while the on-screen keyboard is up, scrolls the focused text field
   * so that `extraHeight` points stay free between it and the keyboard, on the given `platforms`.
   */
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
  /** Follows the keyboard for the scroll views inside it; one around the screens that hold them. */
  KeyboardAwareArea: ComponentType<{ children: ReactNode }>;
}
