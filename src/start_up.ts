import { logoutCleanUp } from './basic/helpers/logout_clean_up';
import { backgroundMessageHandler, initNotification } from './basic/helpers/notification_start';
import { System } from './basic/system';
import { errorText, log } from './platform/logger';
import { buildEnvironmentName, buildSettings } from './model/network/base/build_settings';
import { Env, EnvConfig } from './model/network/base/env_config';
import { Platform } from './platform/platform';
import type { CloudAppOptions } from './platform/ports';

/** The cloud project's fixed options, from the build settings. */
export function cloudAppOptions(): CloudAppOptions {
  return {
    apiKey: buildSettings.cloudApiKey,
    appId: buildSettings.cloudAppId,
    messagingSenderId: buildSettings.cloudSenderId,
    projectId: buildSettings.cloudProjectId,
    databaseURL: buildSettings.cloudDatabaseUrl,
    storageBucket: buildSettings.cloudStorageBucket,
  };
}

/**
 * Prepares the process once the platform is bound, in this order; each awaited step finishes
 * before the next one starts: the environment, the settings store and the User (with the
 * helpers' logout steps), the cloud app,
 * crash collection, which is switched on without waiting, local notifications and the background
 * push entry.
 */
export async function startUp(): Promise<void> {
  // The shipped (production) build names "prd"; other builds name their test environment.
  EnvConfig.shared.environment = Env.fromName(buildEnvironmentName);
  await System.shared.initialize();
  System.shared.user.handInLogoutCleanUp(logoutCleanUp);
  await Platform.current.cloudApp.initialize(cloudAppOptions());
  Platform.current.crashCollection
    .setCollectionEnabled(true)
    .catch((error: unknown) => log(`startUp: crash collection: ${errorText(error)}`));
  await initNotification();
  Platform.current.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
}
