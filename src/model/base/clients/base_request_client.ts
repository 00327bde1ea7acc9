import { errorText } from '../../../platform/logger';
import { ApiException, BadRequestException } from '../../network/base/api_exception';
import { zovAccessToken } from '../../network/zov/get_access_token_response';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../record_codec';
import { HttpClient } from './http_client';
import { HttpError, RequestHeaders, type RequestBody, type RequestConfig } from './http_exchange';
import type { RequestInterceptor } from './request_interceptor';

export interface RequestOptions {
  queryParameters?: Record<string, JsonValue>;
  method?: string;
  data?: RequestBody;
}

/** Accepted for the callers' sake; a GET sends only its query parameters. */
export interface GetOptions {
  queryParameters?: Record<string, JsonValue>;
  headers?: Record<string, string>;
}

/** Accepted for the callers' sake; a POST sends only its body. */
export interface PostOptions {
  queryParameters?: Record<string, JsonValue>;
  data?: RequestBody;
  headers?: Record<string, string>;
}

/** Accepted for the callers' sake; a byte download is always a plain GET of the path. */
export interface BytesOptions {
  method?: string;
  queryParameters?: Record<string, JsonValue>;
  headers?: Record<string, string>;
}

/**
 * The traffic inspector's layer, appended last to every client created after start-up set it.
 * Start-up sets it in test environments only; production builds do not contain the inspector.
 */
export const trafficInspection: { interceptor: RequestInterceptor | null } = { interceptor: null };

// A programming or type error (a failed reply read, for one) reaches the caller unchanged.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** A failure that is not one of the exchange: kept when it is the app's own, else "-1". */
function nonTransportFailure(error: unknown): unknown {
  if (error instanceof ApiException || isProgrammingError(error)) return error;
  return new ApiException({ code: '-1', errorMessage: errorText(error) });
}

/** The JSON object body of a failed exchange's reply, if it had one. */
function failedReplyObject(error: HttpError): JsonObject | null {
  const body: unknown = error.reply?.data;
  return isJsonObject(body) ? body : null;
}

const instances = new Map<abstract new () => BaseRequestClient, BaseRequestClient>();

/** The process-wide client of a class, created by the first read. */
export function clientInstance<T extends BaseRequestClient>(type: new () => T): T {
  let client = instances.get(type);
  if (!client) {
    client = new type();
    instances.set(type, client);
  }
  return client as T;
}

/** Tests only: forgets every client and the held ZOV access token, so the next read starts anew. */
export function resetRequestClients(): void {
  instances.clear();
  zovAccessToken.current = null;
}

/**
 * One backend's HTTP client: its base address, its ordered interceptors (the traffic inspector's
 * last) and its envelope check. Every outcome of a call becomes the decoded reply body or an
 * ApiException (a reply read that fails keeps its type error).
 */
export abstract class BaseRequestClient {
  protected readonly httpClient: HttpClient;

  constructor() {
    this.httpClient = new HttpClient(this.getBaseUrl(), (body, config) => this.writeBody(body, config));
    this.httpClient.interceptors.push(...this.getInterceptor(this.httpClient));
    if (trafficInspection.interceptor) this.httpClient.interceptors.push(trafficInspection.interceptor);
  }

  /** The base address every path is appended to. */
  protected abstract getBaseUrl(): string;

  /** The backend's own interceptors, in order; they may resend through the given client. */
  protected abstract getInterceptor(httpClient: HttpClient): RequestInterceptor[];

  /** The envelope check: throws the backend's error type for a failing envelope. */
  abstract handleException(json: JsonValue): void;

  /** Writes a body to JSON text as its request goes out (after the interceptors have run). */
  protected writeBody(body: RequestBody, _config: RequestConfig): string {
    return jsonText(body);
  }

  async request(
    path: string,
    { queryParameters, method = 'GET', data }: RequestOptions = {},
  ): Promise<JsonValue> {
    let reply: JsonValue;
    try {
      const response = await this.httpClient.request({
        url: path,
        method,
        params: queryParameters,
        headers: new RequestHeaders({ 'Content-Type': 'application/json' }),
        requestBody: data,
        responseType: 'json',
      });
      // The wire gives JSON, or the text of a reply that is not JSON.
      reply = response.data as JsonValue;
    } catch (error) {
      if (!(error instanceof HttpError)) throw nonTransportFailure(error);
      const body = failedReplyObject(error);
      // A failing envelope in the reply of a bad status is the backend's error.
      if (body) this.handleException(body);
      throw new BadRequestException(error.message);
    }
    this.handleException(reply);
    return reply;
  }

  get(path: string, options: GetOptions = {}): Promise<JsonValue> {
    return this.request(path, { queryParameters: options.queryParameters, method: 'GET' });
  }

  post(path: string, options: PostOptions = {}): Promise<JsonValue> {
    return this.request(path, { method: 'POST', data: options.data });
  }

  /** Downloads the reply body as raw bytes; no envelope check. */
  async getBytesData(path: string, _options: BytesOptions = {}): Promise<Uint8Array> {
    try {
      const response = await this.httpClient.request({
        url: path,
        method: 'GET',
        headers: new RequestHeaders(),
        responseType: 'bytes',
      });
      // Bytes, but for a JSON reply the device's HTTP client decoded itself (callers check).
      return response.data as Uint8Array;
    } catch (error) {
      if (!(error instanceof HttpError)) throw nonTransportFailure(error);
      const body = failedReplyObject(error);
      if (body) throw ApiException.fromJson(body);
      throw new BadRequestException(error.message);
    }
  }
}
