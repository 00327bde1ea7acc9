import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { log } from '../logger';
import type { CloudAppPort, CrashCollectionPort } from '../ports';
import type { CloudProject } from './cloud_project';

// The cloud services on Android. The shell starts the cloud app itself, from the cloud project's
// configuration file built into the APK, before the web view runs; crash collection is the
// crash-reporting plugin's, and stays off in a build without the cloud project.

export function androidCloudApp(cloudProject: CloudProject): CloudAppPort {
  return {
    async initialize(options) {
      if (await cloudProject.configured())
        log(`CloudApp: started by the Android shell (project ${options.projectId})`);
    },
  };
}

export function crashlyticsCollection(cloudProject: CloudProject): CrashCollectionPort {
  return {
    async setCollectionEnabled(enabled) {
      if (await cloudProject.configured()) await FirebaseCrashlytics.setEnabled({ enabled });
    },
  };
}
