/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app's version name, set by vite.config.ts from package.json. */
  readonly LUMORA_APP_VERSION: string;
  /**
   * Optional, since only a production build stops when a build setting is missing or empty. Vite
   * puts the values in at build time, so a change needs a new build.
   */
  readonly LUMORA_ENV?: string;
  /**
   * In built apps the content security policy admits requests to this address's origin, its path
   * dropped; a relative address adds no origin, as 'self' covers it.
   */
  readonly LUMORA_WEXA_BASE_URL?: string;
  readonly LUMORA_ZOV_BASE_URL?: string;
  readonly LUMORA_QORD_BASE_URL?: string;
  readonly LUMORA_APP_INFO_BASE_URL?: string;
  readonly LUMORA_WEXA_APP_ID?: string;
  readonly LUMORA_WEXA_SIGN_KEY?: string;
  readonly LUMORA_WEXA_AES_KEY?: string;
  readonly LUMORA_ZOV_CLIENT_ID?: string;
  readonly LUMORA_ZOV_CLIENT_SECRET?: string;
  readonly LUMORA_ZOV_SECRET_KEY?: string;
  readonly LUMORA_ZOV_SECRET_IV?: string;
  readonly LUMORA_ZOV_MERCHANT_CODE?: string;
  readonly LUMORA_CLOUD_API_KEY?: string;
  readonly LUMORA_CLOUD_APP_ID?: string;
  readonly LUMORA_CLOUD_SENDER_ID?: string;
  readonly LUMORA_CLOUD_PROJECT_ID?: string;
  readonly LUMORA_CLOUD_DATABASE_URL?: string;
  readonly LUMORA_CLOUD_STORAGE_BUCKET?: string;
}
