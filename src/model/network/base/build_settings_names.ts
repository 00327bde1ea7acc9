// The LUMORA_* build settings and the names the app knows them by (also read by vite.config.ts).
export const buildSettingNames = {
  wexaBaseUrl: 'LUMORA_WEXA_BASE_URL',
  zovBaseUrl: 'LUMORA_ZOV_BASE_URL',
  qordBaseUrl: 'LUMORA_QORD_BASE_URL',
  appInfoBaseUrl: 'LUMORA_APP_INFO_BASE_URL',
  wexaAppId: 'LUMORA_WEXA_APP_ID',
  wexaSignKey: 'LUMORA_WEXA_SIGN_KEY',
  wexaAesKey: 'LUMORA_WEXA_AES_KEY',
  zovClientId: 'LUMORA_ZOV_CLIENT_ID',
  zovClientSecret: 'LUMORA_ZOV_CLIENT_SECRET',
  zovSecretKey: 'LUMORA_ZOV_SECRET_KEY',
  zovSecretIV: 'LUMORA_ZOV_SECRET_IV',
  zovMerchantCode: 'LUMORA_ZOV_MERCHANT_CODE',
  cloudApiKey: 'LUMORA_CLOUD_API_KEY',
  cloudAppId: 'LUMORA_CLOUD_APP_ID',
  cloudSenderId: 'LUMORA_CLOUD_SENDER_ID',
  cloudProjectId: 'LUMORA_CLOUD_PROJECT_ID',
  cloudDatabaseUrl: 'LUMORA_CLOUD_DATABASE_URL',
  cloudStorageBucket: 'LUMORA_CLOUD_STORAGE_BUCKET',
} as const;

/**
 * Keeps the exact keys and texts that `as const` fixes. BuildSettings takes its keys from this
 * type, so a name added to the table fails to compile in build_settings.ts until buildSettings
 * gets an entry for it; a removed name fails there as well.
 */
export type BuildSettingNames = typeof buildSettingNames;
