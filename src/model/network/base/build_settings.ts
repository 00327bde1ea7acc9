import sandboxSettings from './sandbox_settings.json' with { type: 'json' };
import type { BuildSettingNames } from './build_settings_names';

// Keys, secrets and addresses are build settings: LUMORA_* values read at build time. The
// repository holds only the sandbox's demo values, which fill in for missing settings in every
// build but the production one (vite.config.ts stops a production build that lacks a setting).

export type BuildSettings = Record<keyof BuildSettingNames, string>;

// Vite replaces each import.meta.env value below with its text at build time; outside Vite (the
// sandbox under Node) there is no import.meta.env and the demo values apply. The mode is read as
// one named value, so that a production build folds the test below and leaves the demo values out.
const isProductionBuild = import.meta.env?.MODE === 'production';
const demo: Partial<BuildSettings> = isProductionBuild ? {} : sandboxSettings;

function setting(name: keyof BuildSettings, value: string | undefined): string {
  return value || demo[name] || '';
}

/**
 * The settings of this build. Tests may point the base addresses at a local server before the
 * first request client is created.
 */
export const buildSettings: BuildSettings = {
  wexaBaseUrl: setting('wexaBaseUrl', import.meta.env?.LUMORA_WEXA_BASE_URL),
  zovBaseUrl: setting('zovBaseUrl', import.meta.env?.LUMORA_ZOV_BASE_URL),
  qordBaseUrl: setting('qordBaseUrl', import.meta.env?.LUMORA_QORD_BASE_URL),
  appInfoBaseUrl: setting('appInfoBaseUrl', import.meta.env?.LUMORA_APP_INFO_BASE_URL),
  wexaAppId: setting('wexaAppId', import.meta.env?.LUMORA_WEXA_APP_ID),
  wexaSignKey: setting('wexaSignKey', import.meta.env?.LUMORA_WEXA_SIGN_KEY),
  wexaAesKey: setting('wexaAesKey', import.meta.env?.LUMORA_WEXA_AES_KEY),
  zovClientId: setting('zovClientId', import.meta.env?.LUMORA_ZOV_CLIENT_ID),
  zovClientSecret: setting('zovClientSecret', import.meta.env?.LUMORA_ZOV_CLIENT_SECRET),
  zovSecretKey: setting('zovSecretKey', import.meta.env?.LUMORA_ZOV_SECRET_KEY),
  zovSecretIV: setting('zovSecretIV', import.meta.env?.LUMORA_ZOV_SECRET_IV),
  zovMerchantCode: setting('zovMerchantCode', import.meta.env?.LUMORA_ZOV_MERCHANT_CODE),
  cloudApiKey: setting('cloudApiKey', import.meta.env?.LUMORA_CLOUD_API_KEY),
  cloudAppId: setting('cloudAppId', import.meta.env?.LUMORA_CLOUD_APP_ID),
  cloudSenderId: setting('cloudSenderId', import.meta.env?.LUMORA_CLOUD_SENDER_ID),
  cloudProjectId: setting('cloudProjectId', import.meta.env?.LUMORA_CLOUD_PROJECT_ID),
  cloudDatabaseUrl: setting('cloudDatabaseUrl', import.meta.env?.LUMORA_CLOUD_DATABASE_URL),
  cloudStorageBucket: setting('cloudStorageBucket', import.meta.env?.LUMORA_CLOUD_STORAGE_BUCKET),
};

/** "test" environments are every build but production: the build's LUMORA_ENV, else by mode. */
export const buildEnvironmentName: string =
  import.meta.env?.LUMORA_ENV || (isProductionBuild ? 'prd' : 'sandbox');
