import {
  HttpError,
  requestAddress,
  type HttpReply,
  type RequestConfig,
} from '../../model/base/clients/http_exchange';
import type { RequestInterceptor } from '../../model/base/clients/request_interceptor';
import { redactBody, redactHeaders, redactUrl } from './redaction';
import type { TrafficLog } from './traffic_log';

declare module '../../model/base/clients/http_exchange' {
  interface RequestConfig {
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

  onRequest(config: RequestConfig): RequestConfig {
    if (!this.enabled) return config;
    config.trafficEntryId = this.log.begin({
      method: config.method.toUpperCase(),
      url: redactUrl(requestAddress(config)),
      requestHeaders: redactHeaders(config.headers.toJSON()),
    });
    return config;
  }

  onResponse(reply: HttpReply): HttpReply {
    const id = reply.config.trafficEntryId;
    if (this.enabled && id !== undefined) this.log.finish(id, this.replyOutcome(reply));
    return reply;
  }

  onError(error: unknown): never {
    const id = error instanceof HttpError ? error.config.trafficEntryId : undefined;
    if (this.enabled && error instanceof HttpError && id !== undefined) {
      const reply = error.reply
        ? this.replyOutcome(error.reply)
        : { requestBody: redactBody(error.config.data) };
      this.log.finish(id, { ...reply, error: error.message });
    }
    throw error;
  }

  private replyOutcome(reply: HttpReply) {
    return {
      requestBody: redactBody(reply.config.data),
      status: reply.status,
      responseHeaders: redactHeaders(reply.headers),
      responseBody: redactBody(reply.data),
    };
  }
}
