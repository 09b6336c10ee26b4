import { AppRegistry } from 'react-native';

import App from '../screens/App';
import { appName } from './appName';
import { prepareOffline } from './prepareOffline';

export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName.name, { rootTag });
  prepareOffline();
}
