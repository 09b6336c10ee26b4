// Gesture handling must be set up before any other code of the app is loaded.
import './app/platform/gestureHandling';

import { registerApp } from './app/root/registerApp';

registerApp();
