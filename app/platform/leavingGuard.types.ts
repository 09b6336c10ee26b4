/** The contract of the guard on leaving the app, which leavingGuard.native.ts and leavingGuard.web.ts fulfil. */

/**
 * Asks the user before the app is unloaded (a reload, a closed tab) until the returned
 * function is called; nothing where the app is not unloaded that way (phones). Never fails.
 */
export type GuardLeaving = () => () => void;
