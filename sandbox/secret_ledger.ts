// Every secret the sandbox handed out or received (tokens, work keys, checksums, signatures,
// payloads, passwords, SMS codes), kept across resets, and the app's log lines the browser tests
// forward, so that a scan can tell whether a secret reached the app's log. A scan names the kind
// of secret and the line, never the secret.
import type { JsonValue } from './http_io';

// Names of keys whose values are secrets, in requests and replies alike.
const SECRET_KEY =
  /token|password|pwd|secret|checksum|^sign$|payload|qrcode|card_?n(o|umber)|^key$|^iv$|^checkcode$|verify_data/i;
/** Shorter values (codes such as "APP" or "1") cannot be told apart from ordinary text. */
const MIN_SECRET_LENGTH = 6;
const MAX_LINES = 50_000;
const MAX_SECRETS = 100_000;

export interface Leak {
  line: number;
  kind: string;
}

export class SecretLedger {
  private readonly secrets = new Map<string, string>();
  private readonly lines: string[] = [];

  add(kind: string, value: string): void {
    if (value.length < MIN_SECRET_LENGTH || this.secrets.size >= MAX_SECRETS) return;
    if (!this.secrets.has(value)) this.secrets.set(value, kind);
    // A signed WEXA body: its payload and its signature are secrets each on their own too.
    const dot = kind === 'sign' ? value.lastIndexOf('.') : -1;
    if (dot > 0) {
      this.add('payload', value.slice(0, dot));
      this.add('signature', value.slice(dot + 1));
    }
  }

  /** Takes the values of every secret-named key of a request or reply, at any depth. */
  addFrom(json: JsonValue, kind = ''): void {
    if (typeof json === 'string') {
      if (kind !== '') this.add(kind, json);
    } else if (Array.isArray(json)) {
      for (const element of json) this.addFrom(element, kind);
    } else if (json !== null && typeof json === 'object') {
      for (const [key, value] of Object.entries(json)) this.addFrom(value, SECRET_KEY.test(key) ? key : kind);
    }
  }

  addLines(lines: readonly string[]): void {
    for (const line of lines) if (this.lines.length < MAX_LINES) this.lines.push(line);
  }

  /** The forwarded lines that hold a secret. */
  scan(): { lines: number; secrets: number; leaks: Leak[] } {
    const leaks: Leak[] = [];
    this.lines.forEach((line, index) => {
      for (const [secret, kind] of this.secrets) {
        if (line.includes(secret)) leaks.push({ line: index, kind });
      }
    });
    return { lines: this.lines.length, secrets: this.secrets.size, leaks };
  }
}
