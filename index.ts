import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

// Expo starts the component registered as "main"; the native projects also know the app's own name.
registerRootComponent(App);
AppRegistry.registerComponent('davorAduvud', () => App);
