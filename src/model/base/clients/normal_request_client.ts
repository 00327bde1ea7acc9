import type { RequestInterceptor } from './request_interceptor';
import { BaseRequestClient, clientInstance } from './base_request_client';

/** The plain client of absolute addresses (picture downloads): no interceptors, no envelope. */
export class NormalRequestClient extends BaseRequestClient {
  static get instance(): NormalRequestClient {
    return clientInstance(NormalRequestClient);
  }

  protected getBaseUrl(): string {
    return '';
  }

  protected getInterceptor(): RequestInterceptor[] {
    return [];
  }

  handleException(): void {}
}
