// What the sandbox was asked, for tests: method, path (never the query), status and result code.
// Bodies and headers are not kept, so no token, password, checksum or signature is ever in it.
import { zovTime } from './clock';

// A type, not an interface, so that entries are plain JSON objects.
export type LogEntry = {
  seq: number;
  time: string;
  backend: string;
  method: string;
  path: string;
  status: number;
  /** The envelope's result code ("0000", "C01", 1, "1" ...), when the reply had one. */
  code: string | number | null;
  ms: number;
};

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'time'>, now: number): LogEntry {
    this.seq += 1;
    const full = { seq: this.seq, time: zovTime(now), ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return full;
  }

  list(): LogEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}

/** One line for the console: the same fields as the log. */
export function logLine(entry: LogEntry): string {
  return `${entry.time} ${entry.method} ${entry.path} ${entry.status} ${entry.code ?? '-'} ${entry.ms}ms`;
}
