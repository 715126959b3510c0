// A blank Expo app with a drawer and a Redux Toolkit store: what any app of this kind costs.
import 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';

AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
