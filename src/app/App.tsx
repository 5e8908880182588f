import { useEffect } from 'react';
import { StyleSheet, UIManager } from 'react-native';
import { enableFreeze } from 'react-native-screens';

import { isReadyRef, navigateToMessages, navigationRef } from '../core/navigationRefs';
import { initialise as initialiseAppEvents } from '../platform/app-events';
import { getPlatformKind } from '../platform/device-info';
import { GestureRoot } from '../platform/gesture-root';
import {
  onBackgroundEvent,
  onForegroundEvent,
  type NotificationEvent,
} from '../platform/local-notifications';
import { PromptHost } from '../platform/prompt';
import { onNotificationOpenedApp } from '../platform/push';
import { spaces, useAppFonts } from '../ui/theme';
import { AppProvider } from './AppProvider';
import { RecoverableNavigation } from './navigation/RecoverableNavigation';
import { recheckInterfaceLanguage } from './recheckInterfaceLanguage';
import { subscribeReturnToForeground } from '../core/returnToForeground';

let toolkitPrepared = false;

// Switches of the UI toolkit that must be set before the first screen renders.
function prepareToolkit() {
  if (toolkitPrepared) return;
  toolkitPrepared = true;
  // Screens out of view do not render again until they come back.
  enableFreeze(true);
  if (getPlatformKind() === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

const onNotificationEvent = (event: NotificationEvent) => {
  if (event.type === 'press') navigateToMessages();
};

const markReady = () => {
  isReadyRef.current = true;
};

/** The root component: the providers around the navigation, and the app-wide push and state handlers. */
export function App() {
  prepareToolkit();
  const fontsReady = useAppFonts();

  useEffect(() => {
    // A press on a local notification opens the message list, in the foreground and in the background.
    const endForeground = onForegroundEvent(onNotificationEvent);
    onBackgroundEvent(async (event) => onNotificationEvent(event));

    // Back in the foreground on Android, the device language may have changed.
    const endAppState = subscribeReturnToForeground(() => {
      if (getPlatformKind() === 'android') void recheckInterfaceLanguage();
    });
    // A push tapped while the app ran in the background; a push that starts the app goes through the splash screen.
    const endOpened = onNotificationOpenedApp(() => navigateToMessages());
    initialiseAppEvents();

    return () => {
      endForeground();
      endAppState();
      endOpened();
      isReadyRef.current = false;
    };
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <AppProvider>
        {fontsReady ? <RecoverableNavigation ref={navigationRef} onReady={markReady} /> : null}
      </AppProvider>
      {/* Clear of the window's edges on a phone, as the screens' content is. */}
      <PromptHost sideMargin={spaces.contentHorizontal} />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
