import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from '../../../platform/platform';
import type { NativeHttpPort, NativeHttpReply } from '../../../platform/ports';

// The exchange under every request client. It waits at most `connectTimeout.milliseconds` for the
// reply headers (the connect time-out; neither the upload nor the reading of the reply body is
// bounded), reads the whole body, decodes it as JSON only when the reply says it is JSON (text
// otherwise; raw bytes for a byte download), and fails every status outside 200 to 299 with the
// decoded reply attached. Where the platform has an HTTP client of its own (Android), the exchange
// goes through it, outside the web view; elsewhere through the web view's fetch.

/** The wait for the reply headers; tests shorten it. */
export const connectTimeout = { milliseconds: 15_000 };

// Under Node (tests, tools) the HTTP adapter; in the web view the fetch adapter. Both hand over
// the reply as a stream as soon as its headers have arrived. Tests run the web view's one too.
const runsOnNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
export const wireTransport: { name: 'http' | 'fetch' } = { name: runsOnNode ? 'http' : 'fetch' };

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** application/json, text/json and every "+json" type, whatever their parameters. */
export function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

async function readAll(body: unknown): Promise<Uint8Array> {
  if (body == null) return new Uint8Array(0);
  if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) {
    return new Uint8Array(await new Response(body).arrayBuffer());
  }
  const chunks: Uint8Array[] = [];
  for await (const chunk of body as AsyncIterable<Uint8Array>) chunks.push(chunk);
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function decodeText(text: string, contentType: string, config: InternalAxiosRequestConfig): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a secret: it stays out of the message.
    throw new AxiosError('Reply is not valid JSON', AxiosError.ERR_BAD_RESPONSE, config);
  }
}

function decode(bytes: Uint8Array, contentType: string, config: InternalAxiosRequestConfig): unknown {
  return decodeText(utf8.decode(bytes), contentType, config);
}

/** A reply with a 2xx status is the exchange's result; any other status fails with the reply attached. */
function settle(
  config: InternalAxiosRequestConfig,
  head: Pick<AxiosResponse, 'status' | 'statusText' | 'headers' | 'request'>,
  data: unknown,
): AxiosResponse {
  const response: AxiosResponse = { ...head, config, data };
  if (head.status < 200 || head.status > 299) {
    const code = head.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(
      `Request failed with status code ${head.status}`,
      code,
      config,
      head.request,
      response,
    );
  }
  return response;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Waits for the reply headers within the connect time-out; fails with a time-out error otherwise. */
async function awaitHeaders(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const transport = axios.getAdapter(wireTransport.name, config);
  const controller = new AbortController();
  const milliseconds = connectTimeout.milliseconds;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, milliseconds);
  try {
    return await transport({
      ...config,
      responseType: 'stream',
      signal: controller.signal,
      validateStatus: () => true,
    });
  } catch (error) {
    if (timedOut) {
      throw new AxiosError(`No reply within ${milliseconds} ms`, AxiosError.ETIMEDOUT, config);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function webExchange(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const head = await awaitHeaders(config);
  let bytes: Uint8Array;
  try {
    bytes = await readAll(head.data);
  } catch (error) {
    // The connection broke while the body came in: a failure of the exchange.
    throw AxiosError.from(error, AxiosError.ERR_NETWORK, config, head.request);
  }
  const contentType = String(AxiosHeaders.from(head.headers as AxiosHeaders).get('content-type') ?? '');
  const data =
    isSuccess(head.status) && config.responseType === 'arraybuffer'
      ? bytes
      : decode(bytes, contentType, config);
  return settle(config, head, data);
}

/** The request's header values as texts; headers without a value are left out. */
function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) texts[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return texts;
}

/** The device's reply within the connect time-out (the device hands it over whole). */
async function nativeReply(
  native: NativeHttpPort,
  config: InternalAxiosRequestConfig,
): Promise<NativeHttpReply> {
  const milliseconds = connectTimeout.milliseconds;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new AxiosError(`No reply within ${milliseconds} ms`, AxiosError.ETIMEDOUT, config)),
      milliseconds,
    );
  });
  const exchange = native
    .exchange({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerTexts(config),
      body: typeof config.data === 'string' ? config.data : null,
      binary: config.responseType === 'arraybuffer',
      timeoutMilliseconds: milliseconds,
    })
    .catch((error: unknown) => {
      // The device's message may quote the address: the failure says only what kind it is.
      const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      if (error instanceof Error) failure.cause = error;
      throw failure;
    });
  try {
    return await Promise.race([exchange, timeOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function nativeExchange(
  native: NativeHttpPort,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const { status, headers, body } = await nativeReply(native, config);
  const contentType = headers['content-type'] ?? '';
  const wantsBytes = isSuccess(status) && config.responseType === 'arraybuffer';
  let data: unknown;
  if (body.kind === 'json') data = body.value;
  else if (body.kind === 'text') data = decodeText(body.text, contentType, config);
  else data = wantsBytes ? body.bytes : decode(body.bytes, contentType, config);
  return settle(
    config,
    { status, statusText: '', headers: AxiosHeaders.from(headers), request: undefined },
    data,
  );
}

/** The adapter of every request client's HTTP client. */
export function wireAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const native = Platform.nativeHttp;
  return native ? nativeExchange(native, config) : webExchange(config);
}
