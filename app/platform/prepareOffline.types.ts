/** The contract of the offline start, which prepareOffline.native.ts and prepareOffline.web.ts fulfil. */

/**
 * Keeps the app able to start without a connection: in the browser a service
 * worker keeps the whole build on the device. Never fails.
 */
export type PrepareOffline = () => void;
