import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { RequestInterceptor } from '../../model/base/clients/request_interceptor';
import { redactBody, redactHeaders, redactUrl } from './redaction';
import type { TrafficLog } from './traffic_log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The inspector's entry of this attempt. */
    trafficEntryId?: number;
  }
}

/**
 * Records every attempt of a client in the traffic log, redacted; the last layer of each client,
 * so it sees requests as they go out and replies as they come in. Disabled, it records nothing.
 */
export class TrafficInspectorInterceptor implements RequestInterceptor {
  constructor(
    private readonly log: TrafficLog,
    private readonly enabled: boolean,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return config;
    config.trafficEntryId = this.log.begin({
      method: (config.method ?? 'get').toUpperCase(),
      url: redactUrl(axios.getUri(config)),
      requestHeaders: redactHeaders(config.headers.toJSON()),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const id = response.config.trafficEntryId;
    if (this.enabled && id !== undefined) this.log.finish(id, this.replyOutcome(response));
    return response;
  }

  onError(error: unknown): never {
    const id = isAxiosError(error) ? error.config?.trafficEntryId : undefined;
    if (this.enabled && isAxiosError(error) && id !== undefined) {
      const reply = error.response
        ? this.replyOutcome(error.response)
        : { requestBody: redactBody(error.config?.data) };
      this.log.finish(id, { ...reply, error: error.message });
    }
    throw error;
  }

  private replyOutcome(response: AxiosResponse) {
    return {
      requestBody: redactBody(response.config.data),
      status: response.status,
      responseHeaders: redactHeaders(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON()),
      responseBody: redactBody(response.data),
    };
  }
}
