import type { InAppReview } from './types';

/** Browsers have no rating prompt. */
export const review: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
