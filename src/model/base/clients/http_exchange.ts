import type { JsonObject, JsonValue, WireRecord } from '../record_codec';

// What one attempt of a request is made of, as the request clients, their interceptors and the
// wire adapter pass it along: the request's settings, the reply, and the failure of the exchange.

/** A request body: a map, or a record written by its own writer when the request goes out. */
export type RequestBody = JsonObject | WireRecord;

/**
 * Request headers whose names compare without regard to case; a header keeps the spelling of the
 * name it was first set with.
 */
export class RequestHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.entries.set(key, { name: this.entries.get(key)?.name ?? name, value });
    return this;
  }

  /** The headers by the names they were set with. */
  toJSON(): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) texts[name] = value;
    return texts;
  }
}

/** One attempt of a request; interceptors may change it before it goes out. */
export interface RequestConfig {
  /** The address `url` is appended to, unless `url` is absolute. */
  readonly baseUrl: string;
  url: string;
  method: string;
  params?: Record<string, JsonValue>;
  headers: RequestHeaders;
  /** The body before it is written; kept so that a resend writes it again. */
  requestBody?: RequestBody;
  /** The body text this attempt sent, once written. */
  data?: string;
  /** "bytes": a 2xx reply's body as raw bytes; "json": decoded as JSON when the reply says so. */
  responseType: 'json' | 'bytes';
}

/** A reply that came back: a 2xx one is the attempt's result, any other is in an HttpError. */
export interface HttpReply {
  readonly config: RequestConfig;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: JSON, text, or bytes for a 2xx byte download. */
  readonly data: unknown;
}

/** A failure of the exchange: no reply, no reply in time, a body not written or read, a bad status. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly config: RequestConfig,
    /** The reply of a status outside 200 to 299, its body decoded. */
    readonly reply: HttpReply | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinAddress(baseUrl: string, url: string): string {
  if (!baseUrl || absoluteAddress.test(url)) return url;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A query value as text: texts, numbers and booleans as they read, anything else as its JSON. */
function queryValue(value: JsonValue): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The whole address of an attempt: the base address, the path and the query (null values left out). */
export function requestAddress(config: RequestConfig): string {
  const address = joinAddress(config.baseUrl, config.url);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(config.params ?? {})) {
    if (value !== null && value !== undefined) query.append(name, queryValue(value));
  }
  const queryText = query.toString();
  if (!queryText) return address;
  const withoutFragment = address.split('#')[0];
  return `${withoutFragment}${withoutFragment.includes('?') ? '&' : '?'}${queryText}`;
}
