import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollFacility } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardPlatform } from './types';

// A browser scrolls the focused field into view itself and reports no on-screen keyboard, so the
// view is a plain scroll view here.
export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight: _extraHeight,
  platforms: _platforms,
  ...props
}) => <ScrollView {...props} />;

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = Fragment;
