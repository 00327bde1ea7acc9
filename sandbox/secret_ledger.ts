// Every secret the sandbox handed out or received (tokens, work keys, checksums, signatures,
// payloads, passwords, SMS codes), kept across resets, and what the browser tests forward of the
// app: its log lines and the texts of its traffic inspector's exchanges. A scan tells whether a
// secret reached either; it names the kind of secret, the source and the line, never the secret.
import type { JsonObject, JsonValue } from './http_io';

// Names of keys whose values are secrets, in requests and replies alike.
const SECRET_KEY =
  /token|password|pwd|secret|checksum|^sign$|payload|qrcode|card_?n(o|umber)|^key$|^iv$|^checkcode$|verify_data/i;
// Names that hold no secret although they match: times (a token's expiry) and the names of
// key-value entries ({"key": "parking_lot_url", "value": …}).
const NOT_SECRET_KEY = /(time|date)$/i;

function isSecretKey(key: string, owner: JsonObject): boolean {
  if (!SECRET_KEY.test(key) || NOT_SECRET_KEY.test(key)) return false;
  return !(key === 'key' && Object.hasOwn(owner, 'value'));
}

const DIGITS = /^\d+$/;

/**
 * A secret of digits only counts where no digit touches it: a typed code "123456" inside the
 * phone number 0912345678 is the number, not the code.
 */
function standsAlone(line: string, at: number, secret: string): boolean {
  if (!DIGITS.test(secret)) return true;
  const touches = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
  return !touches(line[at - 1]) && !touches(line[at + secret.length]);
}

/** Shorter values (codes such as "APP" or "1") cannot be told apart from ordinary text. */
const MIN_SECRET_LENGTH = 6;
const MAX_LINES = 50_000;
/** What the secrets may take together, counted in characters: every one is kept for good. */
export const MAX_SECRET_CHARS = 8 * 1024 * 1024;

export type LineSource = 'log' | 'inspector';

export interface Leak {
  source: LineSource;
  line: number;
  kind: string;
}

export class SecretLedger {
  private readonly secrets = new Map<string, string>();
  private secretChars = 0;
  private readonly lines: Record<LineSource, string[]> = { log: [], inspector: [] };
  /** The inspector shows the same exchanges again and again: each text is kept once. */
  private readonly inspectorSeen = new Set<string>();

  add(kind: string, value: string): void {
    if (value.length < MIN_SECRET_LENGTH) return;
    if (!this.secrets.has(value) && this.secretChars + value.length <= MAX_SECRET_CHARS) {
      this.secrets.set(value, kind);
      this.secretChars += value.length;
    }
    // A signed WEXA body: its payload and its signature are secrets each on their own too.
    const dot = kind === 'sign' ? value.lastIndexOf('.') : -1;
    if (dot > 0) {
      this.add('payload', value.slice(0, dot));
      this.add('signature', value.slice(dot + 1));
    }
  }

  /**
   * Takes the values of every secret-named key of a request or reply, at any depth (walked
   * without recursion: a client's body may be nested deeper than the stack goes).
   */
  addFrom(json: JsonValue): void {
    const pending: [JsonValue, string][] = [[json, '']];
    for (let next = pending.pop(); next; next = pending.pop()) {
      const [value, kind] = next;
      if (typeof value === 'string') {
        if (kind !== '') this.add(kind, value);
      } else if (Array.isArray(value)) {
        for (const element of value) pending.push([element, kind]);
      } else if (value !== null && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value))
          pending.push([inner, isSecretKey(key, value) ? key : kind]);
      }
    }
  }

  addLines(lines: readonly string[], source: LineSource = 'log'): void {
    const kept = this.lines[source];
    for (const line of lines) {
      if (kept.length >= MAX_LINES) return;
      if (source === 'inspector') {
        if (this.inspectorSeen.has(line)) continue;
        this.inspectorSeen.add(line);
      }
      kept.push(line);
    }
  }

  /** The forwarded lines that hold a secret. */
  scan(): { lines: number; inspectorTexts: number; secrets: number; leaks: Leak[] } {
    // Secrets by their first characters, so that each line is read once, not once per secret.
    const byPrefix = new Map<string, [string, string][]>();
    for (const [secret, kind] of this.secrets) {
      const prefix = secret.slice(0, MIN_SECRET_LENGTH);
      byPrefix.set(prefix, [...(byPrefix.get(prefix) ?? []), [secret, kind]]);
    }
    const leaks: Leak[] = [];
    for (const source of ['log', 'inspector'] as const) {
      this.lines[source].forEach((line, index) => {
        const kinds = new Set<string>();
        for (let at = 0; at + MIN_SECRET_LENGTH <= line.length; at += 1) {
          for (const [secret, kind] of byPrefix.get(line.slice(at, at + MIN_SECRET_LENGTH)) ?? []) {
            if (line.startsWith(secret, at) && standsAlone(line, at, secret)) kinds.add(kind);
          }
        }
        for (const kind of kinds) leaks.push({ source, line: index, kind });
      });
    }
    return {
      lines: this.lines.log.length,
      inspectorTexts: this.lines.inspector.length,
      secrets: this.secrets.size,
      leaks,
    };
  }
}
