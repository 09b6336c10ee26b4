// Before any import() of the app's chunks runs.
import './chunkLoader';
import { AppRegistry } from 'react-native';

import App from './App';
import { appName } from './appName';
import { prepareOffline } from '../platform/prepareOffline';

export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName.name, { rootTag });
  prepareOffline();
}
