// What the traffic inspector keeps of a request or reply: secrets never reach its log. A header,
// query parameter or JSON key whose name marks a secret (authorization, member, access and redeem
// tokens, passwords, SMS check codes, work keys, checksums, signatures, payloads, QR and card
// numbers) keeps its name only.

export const redacted = '[redacted]';

const secretNamePattern =
  /authorization|cookie|token|password|pwd|secret|checksum|sign|payload|qrcode|card_?n(o|umber)/i;
const secretNames = new Set(['key', 'iv', 'checkcode']);

function isSecretName(name: string): boolean {
  return secretNames.has(name.toLowerCase()) || secretNamePattern.test(name);
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value == null) continue;
    shown[name] = isSecretName(name) ? redacted : String(value);
  }
  return shown;
}

/** A decoded JSON value with the value of every secret key replaced, at any depth. */
function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretName(key) ? redacted : redactJson(inner)]),
  );
}

/**
 * A body as the inspector shows it: JSON text pretty-printed with its secrets replaced; any other
 * text as it is; bytes by their count.
 */
export function redactBody(body: unknown): string | null {
  if (body === undefined || body === null || body === '') return null;
  if (body instanceof Uint8Array) return `(${body.length} bytes)`;
  if (typeof body !== 'string') return JSON.stringify(redactJson(body), null, 2);
  try {
    return JSON.stringify(redactJson(JSON.parse(body)), null, 2);
  } catch {
    return body;
  }
}

/** An address with the values of its secret query parameters replaced. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = new URLSearchParams(url.slice(queryStart + 1));
  for (const name of new Set(query.keys())) if (isSecretName(name)) query.set(name, redacted);
  return `${url.slice(0, queryStart)}?${query.toString()}`;
}
