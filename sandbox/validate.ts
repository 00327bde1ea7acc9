// Checks of what clients send: the exact keys and JSON kinds of a body, and the formats of its texts.
import type { JsonObject, JsonValue } from './http_io';
import { isJsonObject } from './http_io';

/** JSON kinds of request fields. Every field may also be null, as the app's writers write nulls. */
export type FieldKind = 'text' | 'int' | 'bool' | 'object' | 'objects' | 'texts';

/** A body's keys and kinds; a kind ending in "?" marks a key that may be left out. */
export type Shape = Readonly<Record<string, FieldKind | `${FieldKind}?`>>;

function kindMatches(kind: FieldKind, value: JsonValue): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isJsonObject(value);
    case 'objects':
      return Array.isArray(value) && value.every(isJsonObject);
    case 'texts':
      return Array.isArray(value) && value.every((element) => typeof element === 'string');
  }
}

/** Why `body` does not have exactly the keys and kinds of `shape`; null when it has. */
export function shapeError(body: JsonObject, shape: Shape): string | null {
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(shape, key)) return `unexpected key "${key}"`;
  }
  for (const [key, declared] of Object.entries(shape)) {
    const optional = declared.endsWith('?');
    const kind = (optional ? declared.slice(0, -1) : declared) as FieldKind;
    if (!Object.hasOwn(body, key)) {
      if (optional) continue;
      return `missing key "${key}"`;
    }
    const value = body[key];
    if (value !== null && !kindMatches(kind, value)) return `"${key}" is not ${kind}`;
  }
  return null;
}

/**
 * The entry of `table` under a key a client sent; only the table's own entries count, so that
 * "constructor" or "__proto__" finds nothing.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of a field, or null when it is null (the shape check has made sure of the kind). */
export function textOf(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function intOf(body: JsonObject, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' ? value : null;
}

export const isMobile = (text: string | null): text is string => text !== null && /^09\d{8}$/.test(text);

/** The app's password rule: 8 or more ASCII letters and digits, at least one of each. */
export const isPassword = (text: string | null): text is string =>
  text !== null && /^(?=.*\d)(?=.*[a-zA-Z])[A-Za-z0-9]{8,64}$/.test(text);

export const isUuidV4 = (text: string | null): text is string =>
  text !== null && /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(text);

/** A prefixed terminal serial: the prefix, 17 digits of local time and three random digits. */
export function isPrefixedSerial(text: string | null, prefix: string): text is string {
  return text !== null && text.startsWith(prefix) && /^\d{20}$/.test(text.slice(prefix.length));
}

/** A plain display text of bounded length, without control characters. */
export function isPlainText(text: string | null, maxLength: number): text is string {
  // eslint-disable-next-line no-control-regex
  return text !== null && text.length <= maxLength && !/[\u0000-\u001f\u007f]/.test(text);
}
