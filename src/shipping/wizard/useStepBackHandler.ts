import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { onBackPress } from '../../platform/back-handler';
import { useLatest } from './useLatest';

/**
 * While the step is shown and the wizard screen has focus, the system back button runs `onBack`
 * and goes no further, so the navigation never sees the press. The latest `onBack` is the one run,
 * because it saves what the form holds at the moment of the press.
 */
export function useStepBackHandler(onBack: () => void): void {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          latest.current();
          return true;
        }),
      [latest],
    ),
  );
}
