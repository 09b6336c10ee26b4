import type { PrepareOffline } from './prepareOffline.types';

/** A phone has the whole app installed: nothing to keep. */
export const prepareOffline: PrepareOffline = () => {};
