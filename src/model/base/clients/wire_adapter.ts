import { Platform } from '../../../platform/platform';
import type { NativeHttpPort, NativeHttpReply } from '../../../platform/ports';
import { HttpError, requestAddress, type HttpReply, type RequestConfig } from './http_exchange';

// The exchange under every request client. It waits at most `connectTimeout.milliseconds` for the
// reply headers (the connect time-out; neither the upload nor the reading of the reply body is
// bounded), reads the whole body, decodes it as JSON only when the reply says it is JSON (text
// otherwise; raw bytes for a byte download), and fails every status outside 200 to 299 with the
// decoded reply attached. Where the platform has an HTTP client of its own (Android), the exchange
// goes through it, outside the web view; elsewhere through the web view's fetch.

/** The wait for the reply headers; tests shorten it. */
export const connectTimeout = { milliseconds: 15_000 };

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** application/json, text/json and every "+json" type, whatever their parameters. */
export function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

function decodeText(text: string, contentType: string, config: RequestConfig): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a secret: it stays out of the message.
    throw new HttpError('Reply is not valid JSON', config);
  }
}

function decode(bytes: Uint8Array, contentType: string, config: RequestConfig): unknown {
  return decodeText(utf8.decode(bytes), contentType, config);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply with a 2xx status is the exchange's result; any other status fails with the reply attached. */
function settle(reply: HttpReply): HttpReply {
  const { status, config } = reply;
  if (isSuccess(status)) return reply;
  throw new HttpError(`Request failed with status code ${status}`, config, reply);
}

function noReplyInTime(config: RequestConfig, milliseconds: number): HttpError {
  return new HttpError(`No reply within ${milliseconds} ms`, config);
}

/** The fetch's reply once its headers have come, within the connect time-out. */
async function awaitHeaders(config: RequestConfig): Promise<Response> {
  const controller = new AbortController();
  const milliseconds = connectTimeout.milliseconds;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, milliseconds);
  try {
    return await fetch(requestAddress(config), {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
      signal: controller.signal,
    });
  } catch (error) {
    if (timedOut) throw noReplyInTime(config, milliseconds);
    // The platform's message may quote the address: the failure says only what kind it is.
    throw new HttpError('Network Error', config, null, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

async function webExchange(config: RequestConfig): Promise<HttpReply> {
  const head = await awaitHeaders(config);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await head.arrayBuffer());
  } catch (error) {
    // The connection broke while the body came in: a failure of the exchange.
    throw new HttpError(error instanceof Error ? error.message : 'Network Error', config, null, {
      cause: error,
    });
  }
  const headers: Record<string, string> = {};
  head.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const contentType = headers['content-type'] ?? '';
  const data =
    isSuccess(head.status) && config.responseType === 'bytes' ? bytes : decode(bytes, contentType, config);
  return settle({ config, status: head.status, headers, data });
}

/** The device's reply within the connect time-out (the device hands it over whole). */
async function nativeReply(native: NativeHttpPort, config: RequestConfig): Promise<NativeHttpReply> {
  const milliseconds = connectTimeout.milliseconds;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(noReplyInTime(config, milliseconds)), milliseconds);
  });
  const exchange = native
    .exchange({
      url: requestAddress(config),
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data ?? null,
      binary: config.responseType === 'bytes',
      timeoutMilliseconds: milliseconds,
    })
    .catch((error: unknown) => {
      // The device's message may quote the address: the failure says only what kind it is.
      throw new HttpError('Network Error', config, null, { cause: error });
    });
  try {
    return await Promise.race([exchange, timeOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function nativeExchange(native: NativeHttpPort, config: RequestConfig): Promise<HttpReply> {
  const { status, headers, body } = await nativeReply(native, config);
  const contentType = headers['content-type'] ?? '';
  const wantsBytes = isSuccess(status) && config.responseType === 'bytes';
  let data: unknown;
  if (body.kind === 'json') data = body.value;
  else if (body.kind === 'text') data = decodeText(body.text, contentType, config);
  else data = wantsBytes ? body.bytes : decode(body.bytes, contentType, config);
  return settle({ config, status, headers, data });
}

/** Sends one attempt whose body has been written, and gives its 2xx reply or fails with an HttpError. */
export function wireAdapter(config: RequestConfig): Promise<HttpReply> {
  const native = Platform.nativeHttp;
  return native ? nativeExchange(native, config) : webExchange(config);
}
