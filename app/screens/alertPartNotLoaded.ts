import { showAlert } from '../platform/alert';

/** A chunk of the app's code that a tap needed did not load (offline before the app was kept): the tap can be tried again. */
export function alertPartNotLoaded() {
  showAlert('Error', 'Part of the app could not be loaded. Please check your connection and try again.');
}
