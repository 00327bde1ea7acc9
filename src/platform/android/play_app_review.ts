import { AppLauncher } from '@capacitor/app-launcher';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { AppReviewPort } from '../ports';

// The store's in-app review on Android. The review flow asks no question beforehand: the review
// is available where the store app is installed, and the store decides whether its prompt shows.

/** The store app's package (declared among the manifest's package queries). */
const storePackage = 'com.android.vending';

export function playAppReview(): AppReviewPort {
  return {
    async isAvailable() {
      const { value } = await AppLauncher.canOpenUrl({ url: storePackage });
      return value;
    },
    request() {
      return AppReview.requestReview();
    },
  };
}
