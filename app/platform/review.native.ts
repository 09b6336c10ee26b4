import * as StoreReview from 'expo-store-review';

import { config } from './config';
import { openUrl } from './openUrl';
import type { InAppReview } from './review.types';

async function isAvailable() {
  try {
    return await StoreReview.isAvailableAsync();
  } catch {
    return false;
  }
}

async function requestReview() {
  try {
    await StoreReview.requestReview();
  } catch {
    // The prompt is a courtesy; nothing to tell the user.
  }
}

export const review: InAppReview = {
  isAvailable,
  requestReview,
  async rate(site = config.webSite) {
    if (await isAvailable()) await requestReview();
    else await openUrl(site);
  },
};
