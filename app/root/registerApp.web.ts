// Before any import() of the app's chunks runs.
import './chunkLoader';
import { AppRegistry } from 'react-native';

import { store } from '../state/store';
import App from './App';
import { appName } from './appName';
import { startUp } from './startUp';

export function registerApp() {
  startUp(store);
  AppRegistry.registerComponent(appName.name, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName.name, { rootTag });
}
