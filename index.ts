// Loads Expo's runtime set-up before the app registers itself.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { APP_REGISTRATION } from './src/app/appIdentity';
import { keepAppOnDevice } from './src/app/offlineShell';

AppRegistry.registerComponent(APP_REGISTRATION, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_REGISTRATION, { rootTag: document.getElementById('root') });
  keepAppOnDevice();
}
