import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { NativeHttpBody, NativeHttpPort, NativeHttpReply } from '../ports';

// The backends' HTTP on Android: Capacitor's HTTP bridge sends the request from the device's own
// HTTP client, so the backends' hosts and custom headers need no CORS. The connection and every
// read of the reply wait at most the request's time-out, after which the device gives up.
//
// The bridge's reply rules decide what arrives. A reply whose type names application/json (or,
// for a failed one, application/vnd.api+json) is decoded on the device by its own rules: objects,
// arrays, numbers, true, false and null as values; a JSON string with its quotes taken off and its
// escapes left as they were; a blank body as ""; a text it cannot decode as it was. Any other
// successful reply comes as Base64 bytes, since bytes are always asked for: text is read off the
// lines (CRLF turns into LF) otherwise. A failed reply that is not JSON comes as such a text.

/** Whether the bridge decoded the reply itself, by its own test of the type (case-sensitive). */
function decodedOnDevice(contentType: string, failed: boolean): boolean {
  return (
    contentType.includes('application/json') ||
    (failed && contentType.includes('application/vnd.api+json'))
  );
}

function lowerCaseHeaders(headers: HttpResponse['headers']): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lower[name.toLowerCase()] = String(value);
  return lower;
}

function bodyOf(data: unknown, contentType: string, failed: boolean): NativeHttpBody {
  if (decodedOnDevice(contentType, failed)) {
    if (typeof data !== 'string') return { kind: 'json', value: data ?? null };
    // A JSON string whose quotes the device took off: quoted again, it decodes as in the browser.
    return { kind: 'text', text: data === '' ? '' : `"${data}"` };
  }
  const text = typeof data === 'string' ? data : '';
  if (failed) return { kind: 'text', text };
  return { kind: 'bytes', bytes: Uint8Array.from(atob(text), (char) => char.charCodeAt(0)) };
}

export function capacitorHttp(): NativeHttpPort {
  return {
    async exchange({ url, method, headers, body, timeoutMilliseconds }): Promise<NativeHttpReply> {
      const reply = await CapacitorHttp.request({
        url,
        method,
        headers: { ...headers },
        ...(body === null ? {} : { data: body }),
        responseType: 'arraybuffer',
        connectTimeout: timeoutMilliseconds,
        readTimeout: timeoutMilliseconds,
      });
      const replyHeaders = lowerCaseHeaders(reply.headers);
      // The device reads the body of a status from 400 on as a failure.
      const failed = reply.status >= 400;
      return {
        status: reply.status,
        headers: replyHeaders,
        body: bodyOf(reply.data, replyHeaders['content-type'] ?? '', failed),
      };
    },
  };
}
