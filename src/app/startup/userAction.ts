import { UserActions } from '../../core/UserContext';

/**
 * Asks the start-up decision. A decision that cannot even be made (the kept sign-in is unreadable)
 * counts as `fallback`: by default a retry, so nobody is let in on a failure.
 */
export async function askUserAction(
  isActionNeeded: () => Promise<UserActions>,
  fallback: UserActions = UserActions.retry,
): Promise<UserActions> {
  try {
    return await isActionNeeded();
  } catch {
    return fallback;
  }
}

/**
 * Lets a signed-in user in by the decision: the terms first (analytics waits for the terms screen),
 * else the profile wizard or the drawer once analytics is on.
 */
export async function enterSignedIn(
  action: Exclude<UserActions, UserActions.retry>,
  replace: (route: 'Terms' | 'PersonalData' | 'RootDrawer') => void,
  startAnalytics: () => Promise<void>,
): Promise<void> {
  if (action === UserActions.acceptTerms) {
    replace('Terms');
    return;
  }
  await startAnalytics();
  replace(action === UserActions.createProfile ? 'PersonalData' : 'RootDrawer');
}
