import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

/** The platform's own alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** Phones draw alerts natively: nothing to host in the tree. */
export function AlertHost() {
  return null;
}
