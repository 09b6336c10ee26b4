import { AppRegistry } from 'react-native';

import { store } from '../state/store';
import App from './App';
import { appName } from './appName';
import { startUp } from './startUp';

export function registerApp() {
  startUp(store);
  AppRegistry.registerComponent(appName.name, () => App);
}
