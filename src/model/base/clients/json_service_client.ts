import type { JsonValue } from '../record_codec';
import { BaseRequestClient } from './base_request_client';
import type { RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';

/**
 * The headers of the QORD, calling-number and parking requests (their `QORDInterceptor`,
 * `CallInterceptor` and `ParkingSpaceInterceptor` share this one behaviour).
 */
export class JsonHeaderInterceptor implements RequestInterceptor {
  onRequest(config: RequestConfig): RequestConfig {
    config.headers.set('Content-Type', 'application/json; charset=UTF-8');
    config.headers.set('Accept', 'application/json');
    return config;
  }
}

/** The base of a client that speaks plain JSON: its address, the JSON headers and its envelope check. */
export function jsonServiceClient(baseUrl: () => string, envelopeCheck: (json: JsonValue) => void) {
  return class JsonServiceClient extends BaseRequestClient {
    protected getBaseUrl(): string {
      return baseUrl();
    }

    protected getInterceptor(): RequestInterceptor[] {
      return [new JsonHeaderInterceptor()];
    }

    handleException(json: JsonValue): void {
      envelopeCheck(json);
    }
  };
}
