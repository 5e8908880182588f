import { StyleSheet } from 'react-native';

import { spaces } from './spaces';

/** Ready-made margin entries: one side with one spacing, plus the screen-content insets. */
export const margins = StyleSheet.create({
  mbSmall: { marginBottom: spaces.small },
  mbNormal: { marginBottom: spaces.normal },
  mbMedium: { marginBottom: spaces.medium },
  mbBig: { marginBottom: spaces.big },
  mbLarge: { marginBottom: spaces.large },
  mbExtraLarge: { marginBottom: spaces.extraLarge },
  mrSmall: { marginRight: spaces.small },
  mrNormal: { marginRight: spaces.normal },
  mrMedium: { marginRight: spaces.medium },
  mrBig: { marginRight: spaces.big },
  mrLarge: { marginRight: spaces.large },
  mrExtraLarge: { marginRight: spaces.extraLarge },
  mtSmall: { marginTop: spaces.small },
  mtNormal: { marginTop: spaces.normal },
  mtMedium: { marginTop: spaces.medium },
  mtBig: { marginTop: spaces.big },
  mtLarge: { marginTop: spaces.large },
  mtExtraLarge: { marginTop: spaces.extraLarge },
  mlSmall: { marginLeft: spaces.small },
  mlNormal: { marginLeft: spaces.normal },
  mlMedium: { marginLeft: spaces.medium },
  mlBig: { marginLeft: spaces.big },
  mlLarge: { marginLeft: spaces.large },
  mlExtraLarge: { marginLeft: spaces.extraLarge },
  mContent: {
    marginHorizontal: spaces.contentHorizontal,
    marginVertical: spaces.contentVertical,
    flex: 1,
  },
  mContentVertical: { marginVertical: spaces.contentVertical },
  mContentHorizontal: { marginHorizontal: spaces.contentHorizontal },
});
