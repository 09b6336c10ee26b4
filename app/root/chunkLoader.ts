/**
 * Expo's loader of the web build's chunks, behind every import() of the app's code (the lazy
 * screens): Expo's own entry registers it, and this app does not use that entry. Required, not
 * imported, so that the type check does not read Expo's sources. The browser's entry loads it first.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: an import would type-check Expo's sources
require('expo/src/async-require');

export {};
