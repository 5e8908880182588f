import { isHeadlessLaunch, type LaunchProperties } from '../platform/push';
import { App } from './App';

/**
 * The component the platform starts. A start in the background only to deliver a push renders
 * nothing: no providers, no sign-in check, no backend call.
 */
export function HeadlessCheck(props: LaunchProperties) {
  return isHeadlessLaunch(props) ? null : <App />;
}
