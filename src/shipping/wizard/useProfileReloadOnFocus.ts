import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { AuthStatus, useAuth } from '../../core/AuthContext';
import { useUser } from '../../core/UserContext';
import { useLatest } from './useLatest';

/**
 * Reloads a signed-in user's profile each time the step gains focus, so a copy from the profile is
 * fresh; nothing waits for it and a failure is reported by the user context. Guests skip it.
 */
export function useProfileReloadOnFocus(): void {
  const { authStatus } = useAuth();
  const { updateUserProfile } = useUser();
  const reload = useLatest(() => {
    if (authStatus === AuthStatus.LOGGED_IN) void updateUserProfile();
  });
  useFocusEffect(
    useCallback(() => {
      reload.current();
    }, [reload]),
  );
}
