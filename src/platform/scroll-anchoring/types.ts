import type { ViewStyle } from 'react-native';

export interface ScrollAnchoringFacility {
  /**
   * The style of a scrolling list whose offset only the user's scrolling moves. Where the platform
   * moves the offset by itself as the content changes, to keep what is in view in its place (the
   * browser's scroll anchoring), that is turned off: a page added below would otherwise drag the
   * view along to the list's end.
   */
  listScrollStyle: ViewStyle;
}
