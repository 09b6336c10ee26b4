import type { WatchOtherTabs } from './types';

/** A phone runs the app once: no other copy ever changes its storage. */
export const watchOtherTabs: WatchOtherTabs = () => () => {};
