// Gesture handling must be set up before any other code of the app is loaded.
import 'react-native-gesture-handler';

import { registerApp } from './app/root/registerApp';

registerApp();
