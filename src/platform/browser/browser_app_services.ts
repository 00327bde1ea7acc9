import { log } from '../logger';
import type { AppReviewPort, AppSettingsPort } from '../ports';

// The browser has no system settings page of the app's notifications and no store review.

export function browserAppSettings(): AppSettingsPort {
  return {
    async openNotificationSettings() {
      log('AppSettings: the browser has no notification settings of the app');
      return false;
    },
  };
}

export function browserAppReview(): AppReviewPort {
  return {
    async isAvailable() {
      return false;
    },
    async request() {},
  };
}
