import { useEffect, useState } from 'react';

import { subscribeAppState } from '../platform/app-state';
import { isHeadlessLaunch, type LaunchProperties } from '../platform/push';
import { App } from './App';

/**
 * The component the platform starts. A start in the background only to deliver a push renders
 * nothing: no providers, no sign-in check, no backend call. Nothing is rendered either until the
 * push library has said that the start is not such a one.
 */
export function HeadlessCheck({ isHeadless }: LaunchProperties) {
  const [showApp, setShowApp] = useState(false);

  useEffect(() => {
    if (showApp) return;
    let current = true;
    const ask = () => {
      isHeadlessLaunch({ isHeadless }).then(
        (headless) => {
          if (current && !headless) setShowApp(true);
        },
        // A question the library cannot answer leaves no user in front of an empty screen.
        () => {
          if (current) setShowApp(true);
        },
      );
    };
    ask();
    // A headless start that the user then opens goes on in the same run: the app appears once the
    // start no longer counts as headless. Once shown, it stays.
    const endSubscription = subscribeAppState((state) => {
      if (state === 'active') ask();
    });
    return () => {
      current = false;
      endSubscription();
    };
  }, [isHeadless, showApp]);

  return showApp ? <App /> : null;
}
