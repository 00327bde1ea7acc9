// Requests and replies as the sandbox's handlers see them, and the bounded body reader.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { JsonObject, JsonValue } from '../src/model/base/record_codec';

export type { JsonObject, JsonValue };

/** One request to a backend, its body already read (bounded). */
export interface ApiRequest {
  method: string;
  /** The path below the backend's prefix, without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** Told of each secret only the handler sees, such as a decrypted password. */
  onSecret?: (kind: string, value: string) => void;
}

export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(value: JsonValue, status = 200): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

export function textReply(text: string, status: number, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, contentType, body: text };
}

export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
}

/** The client went away, or was cut off, before its body had arrived. */
export class ClientGoneError extends Error {
  override readonly name = 'ClientGoneError';
}

/** Reads a request body of at most `limit` bytes; a longer one fails with BodyTooLargeError. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLargeError(`body over ${limit} bytes`));
      request.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`body over ${limit} bytes`));
        request.removeAllListeners('data');
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new ClientGoneError('client gone before its body ended')));
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or null when it is not valid UTF-8 JSON or not an object. */
export function parseJsonObject(body: Buffer | string): JsonObject | null {
  try {
    const text = typeof body === 'string' ? body : new TextDecoder('utf-8', { fatal: true }).decode(body);
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** How deep arrays and objects nest in `value` (0 for a plain value), found without recursion. */
export function nestingDepth(value: JsonValue): number {
  let deepest = 0;
  const pending: [JsonValue, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [inner, depth] = next;
    if (inner === null || typeof inner !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    for (const element of Object.values(inner)) pending.push([element, depth + 1]);
  }
  return deepest;
}

/** A header's single value ("" when missing or repeated). */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return typeof value === 'string' ? value : '';
}
