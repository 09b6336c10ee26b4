import { config } from './config';
import { openUrl } from './openUrl';
import type { InAppReview } from './review.types';

/** Browsers have no rating prompt: a rating button leads to the product's site instead. */
export const review: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  rate: async (site = config.webSite) => {
    await openUrl(site);
  },
};
