import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { log } from '../logger';
import type { CloudAppPort, CrashCollectionPort } from '../ports';

// The cloud services on Android. The shell starts the cloud app itself, from the cloud project's
// configuration file built into the APK, before the web view runs; crash collection is the
// crash-reporting plugin's.

export function androidCloudApp(): CloudAppPort {
  return {
    async initialize(options) {
      log(`CloudApp: started by the Android shell (project ${options.projectId})`);
    },
  };
}

export function crashlyticsCollection(): CrashCollectionPort {
  return {
    setCollectionEnabled(enabled) {
      return FirebaseCrashlytics.setEnabled({ enabled });
    },
  };
}
