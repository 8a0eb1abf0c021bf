import './src/app/startup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

export const APP_NAME = 'quorvane';

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native hosts and the web build start "main".
registerRootComponent(App);
