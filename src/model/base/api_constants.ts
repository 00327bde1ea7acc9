import { buildSettings } from '../network/base/build_settings';

/** Constants of the ZOV backend, the same in every environment (the values are build settings). */
export const ZOVApiKey = {
  xTenant: 'App',
  get clientId(): string {
    return buildSettings.zovClientId;
  },
  get clientSecret(): string {
    return buildSettings.zovClientSecret;
  },
  get secretKey(): string {
    return buildSettings.zovSecretKey;
  },
  get secretIV(): string {
    return buildSettings.zovSecretIV;
  },
  get merchantCode(): string {
    return buildSettings.zovMerchantCode;
  },
};
