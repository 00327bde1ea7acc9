import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { NativeHttpBody, NativeHttpPort, NativeHttpReply } from '../ports';

// The backends' HTTP on Android: Capacitor's HTTP bridge sends the request from the device's own
// HTTP client, so the backends' hosts and custom headers need no CORS. The bridge decodes a JSON
// reply itself (an undecodable one comes back as its text) and hands other replies over as text,
// or Base64 when bytes were asked for.

function isJson(contentType: string): boolean {
  return contentType.toLowerCase().includes('application/json');
}

function lowerCaseHeaders(headers: HttpResponse['headers']): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lower[name.toLowerCase()] = String(value);
  return lower;
}

function bodyOf(data: unknown, contentType: string, binary: boolean, ok: boolean): NativeHttpBody {
  // Anything but text was decoded from JSON on the device.
  if (typeof data !== 'string') return { kind: 'json', value: data ?? null };
  // A failed reply, and a JSON one that did not decode, always come as text.
  if (binary && ok && !isJson(contentType)) return { kind: 'bytes', bytes: Uint8Array.from(atob(data), (char) => char.charCodeAt(0)) };
  return { kind: 'text', text: data };
}

export function capacitorHttp(): NativeHttpPort {
  return {
    async exchange({ url, method, headers, body, binary }): Promise<NativeHttpReply> {
      const reply = await CapacitorHttp.request({
        url,
        method,
        headers: { ...headers },
        ...(body === null ? {} : { data: body }),
        responseType: binary ? 'arraybuffer' : 'text',
      });
      const replyHeaders = lowerCaseHeaders(reply.headers);
      const ok = reply.status >= 200 && reply.status <= 299;
      return {
        status: reply.status,
        headers: replyHeaders,
        body: bodyOf(reply.data, replyHeaders['content-type'] ?? '', binary, ok),
      };
    },
  };
}
