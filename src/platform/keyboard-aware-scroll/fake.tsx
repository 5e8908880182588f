import { Fragment, useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollFacility, KeyboardPlatform } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardPlatform } from './types';

/** What one keyboard-aware view on screen was asked for. */
export interface KeyboardAwareView {
  extraHeight: number;
  platforms: KeyboardPlatform[];
}

const shown = new Set<KeyboardAwareView>();

export const KeyboardAwareScrollView: KeyboardAwareScrollFacility['KeyboardAwareScrollView'] = ({
  extraHeight,
  platforms,
  ...props
}) => {
  const platformList = platforms.join(',');
  useEffect(() => {
    const entry: KeyboardAwareView = {
      extraHeight,
      platforms: platformList.split(',') as KeyboardPlatform[],
    };
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, [extraHeight, platformList]);
  return <ScrollView {...props} />;
};

export const KeyboardAwareArea: KeyboardAwareScrollFacility['KeyboardAwareArea'] = Fragment;

/** Test controls: the keyboard-aware views on screen, with the room and the systems each was given. */
export const keyboardAwareScrollFake = {
  views: (): KeyboardAwareView[] => [...shown].map((entry) => ({ ...entry })),
  reset: () => shown.clear(),
};
