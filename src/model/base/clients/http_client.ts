import { errorText } from '../../../platform/logger';
import { HttpError, type HttpReply, type RequestBody, type RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';
import { wireAdapter } from './wire_adapter';

/** Writes a body to its JSON text as its attempt goes out. */
export type BodyWriter = (body: RequestBody, config: RequestConfig) => string;

/**
 * The HTTP client under one request client: its base address, its ordered interceptors, and the
 * body writer that runs once the interceptors have let an attempt go. A failure in any step goes
 * on to the reply side of the layers it has passed and those before them, as a reply does.
 */
export class HttpClient {
  /** In order; appended once, when the request client is created. */
  readonly interceptors: RequestInterceptor[] = [];

  constructor(
    private readonly baseUrl: string,
    private readonly writeBody: BodyWriter,
  ) {}

  /** Sends one attempt through every layer; a resend hands its changed attempt in again. */
  request(attempt: Omit<RequestConfig, 'baseUrl'>): Promise<HttpReply> {
    let config: Promise<RequestConfig> = Promise.resolve({ ...attempt, baseUrl: this.baseUrl });
    for (const layer of this.interceptors) {
      if (layer.onRequest) config = config.then((request) => layer.onRequest!(request));
    }
    let reply = config.then((request) => this.send(request));
    for (const layer of [...this.interceptors].reverse()) {
      if (layer.onResponse || layer.onError) {
        reply = reply.then(layer.onResponse?.bind(layer), layer.onError?.bind(layer));
      }
    }
    return reply;
  }

  private send(config: RequestConfig): Promise<HttpReply> {
    if (config.requestBody !== undefined) {
      try {
        config.data = this.writeBody(config.requestBody, config);
      } catch (error) {
        // A body that cannot be written fails the exchange.
        throw new HttpError(`Request body not written: ${errorText(error)}`, config);
      }
    }
    return wireAdapter(config);
  }
}
