import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onBackPress } from '../../platform/back-handler';

/**
 * While the step is shown and the wizard screen has focus, the system back action runs `onBack`
 * (always the step's latest one) and goes no further.
 */
export function useStepBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
