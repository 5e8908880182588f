import { Fragment, useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollFacility } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

const shown = new Set<{ extraHeight: number }>();

export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight,
  ...props
}) => {
  useEffect(() => {
    const entry = { extraHeight };
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, [extraHeight]);
  return <ScrollView {...props} />;
};

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = Fragment;

/** Test controls: the keyboard-aware views on screen and the room each keeps above the keyboard. */
export const keyboardAwareScrollFake = {
  extraHeights: (): number[] => [...shown].map((entry) => entry.extraHeight),
  reset: () => shown.clear(),
};
