import type { WatchOtherTabs } from './otherTabs.types';

/** A phone runs the app once: no other copy ever changes its storage. */
export const watchOtherTabs: WatchOtherTabs = () => () => {};
