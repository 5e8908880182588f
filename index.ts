import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appName } from './src/app/appName';
import { handleBackgroundMessage } from './src/app/backgroundPushHandler';
import { HeadlessCheck } from './src/app/HeadlessCheck';
import { setBackgroundMessageHandler } from './src/platform/push';

// The background push handler comes first, so that a headless start for a push finds it.
setBackgroundMessageHandler(handleBackgroundMessage);

// Expo starts the component registered as "main"; the native projects also know the app's own name.
registerRootComponent(HeadlessCheck);
AppRegistry.registerComponent(appName.name, () => HeadlessCheck);
