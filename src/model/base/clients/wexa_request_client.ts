import { Platform } from '../../../platform/platform';
import { buildSettings } from '../../network/base/build_settings';
import type { JsonValue } from '../record_codec';
import { BaseRequestClient, clientInstance } from './base_request_client';
import { checkWexaEnvelope } from './envelope_checks';
import type { RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';

/** The WEXA headers: the app id of the environment, the language and the device identifier. */
export class WEXATokenInterceptor implements RequestInterceptor {
  /** The device identifier, asked for anew each time. */
  getDeviceUUID(): Promise<string> {
    return Platform.current.device.deviceId();
  }

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    config.headers.set('app-id', buildSettings.wexaAppId);
    config.headers.set('Accept-Language', 'zh-TW');
    config.headers.set('device-uuid', await this.getDeviceUUID());
    return config;
  }
}

/** The client of the WEXA app platform; its requests carry the content type "application/json". */
export class WEXARequestClient extends BaseRequestClient {
  static get instance(): WEXARequestClient {
    return clientInstance(WEXARequestClient);
  }

  protected getBaseUrl(): string {
    return buildSettings.wexaBaseUrl;
  }

  protected getInterceptor(): RequestInterceptor[] {
    return [new WEXATokenInterceptor()];
  }

  handleException(json: JsonValue): void {
    checkWexaEnvelope(json);
  }
}
