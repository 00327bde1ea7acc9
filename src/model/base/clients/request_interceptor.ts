import type { HttpReply, RequestConfig } from './http_exchange';

/**
 * One layer of a request client. The layers wrap the exchange like an onion: requests pass them
 * in list order, replies and failures in the reverse order, so the last layer sits next to the
 * wire and sees every attempt as it really went out and came back.
 */
export interface RequestInterceptor {
  /** Sets headers (and may first fetch what the request needs); throwing ends the request. */
  onRequest?(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  /** Sees a 2xx reply; may replace it (the ZOV resend). */
  onResponse?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  /** Sees a failure on its way to the caller; must rethrow it. */
  onError?(error: unknown): never;
}
