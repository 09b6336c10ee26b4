import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './types';

export const review: InAppReview = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestReview() {
    try {
      await StoreReview.requestReview();
    } catch {
      // The prompt is a courtesy; nothing to tell the user.
    }
  },
};
