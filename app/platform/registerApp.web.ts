import { AppRegistry } from 'react-native';

import App from '../screens/App';
import { APP_NAME } from './appName';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
