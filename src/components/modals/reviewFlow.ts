// The in-app review, asked for from the rate-us modal. What the store shows, if anything, is its own.
import * as StoreReview from 'expo-store-review';

import { errorMessage } from '../../constants/errorMessage';

export type ReviewService = {
  /** Whether a review flow can be started here. */
  isAvailable: () => Promise<boolean>;
  /** Starts the flow; true when it ran. */
  startFlow: () => Promise<boolean>;
};

const storeReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  // The store's flow reports no outcome of its own: one that finishes counts as having run.
  startFlow: async () => {
    await StoreReview.requestReview();
    return true;
  },
};

/** Runs the review flow when one is available; failures are logged and the user sees nothing. */
export async function requestReview(service: ReviewService = storeReview): Promise<void> {
  try {
    if (!(await service.isAvailable())) return;
    const result = await service.startFlow();
    console.log(result ? 'Review available' : 'Review unavailable');
  } catch (error) {
    console.log('err', errorMessage(error));
  }
}
