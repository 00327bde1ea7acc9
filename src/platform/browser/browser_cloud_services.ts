import { log } from '../logger';
import type { CloudAppPort, CrashCollectionPort } from '../ports';

// The browser has no cloud app or crash collection: these ports only note what
// the app asked for. The native shell brings its own.

export function browserCloudApp(): CloudAppPort {
  return {
    async initialize(options) {
      log(`CloudApp: no cloud services in the browser (project ${options.projectId})`);
    },
  };
}

export function browserCrashCollection(): CrashCollectionPort {
  return {
    async setCollectionEnabled(enabled) {
      log(`CrashCollection: collection ${enabled ? 'on' : 'off'} (not collected in the browser)`);
    },
  };
}
