import { AppRegistry } from 'react-native';

import App from '../screens/App';
import { appName, NATIVE_SHELL_NAME } from './appName';

export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  // The native shell that Expo generates asks for its own module name.
  AppRegistry.registerComponent(NATIVE_SHELL_NAME, () => App);
}
