// The app's one developer log. Lines read "ClassOrMethod: message"; nothing secret is ever
// written here (tokens, passwords, checksums, signatures, QR payloads, card or redeem tokens).

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: LogSink = (line) => console.log(line);
const sinks = new Set<LogSink>([consoleSink]);

/** Characters that would break a line or reorder it where it is read (the system log, a terminal). */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\0-\x1f\x7f-\x9f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const MAX_LINE_LENGTH = 2000;

/** Writes `line` with its unsafe characters percent-encoded, cut at its length with the cut marked. */
export function log(line: string): void {
  const safe = line.replace(UNSAFE, encodeURIComponent);
  const over = safe.length - MAX_LINE_LENGTH;
  const written = over > 0 ? `${safe.slice(0, MAX_LINE_LENGTH)}… (${over} more characters cut)` : safe;
  for (const sink of sinks) sink(written);
}

/** Adds an output (the crash-collection port, a test's capture); returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Texts of errors as the log shows them: the message of an Error, else the value itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** An address without its user info, query part and fragment, for the log. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return (cut < 0 ? address : address.slice(0, cut)).replace(/^([a-z][\w+.-]*:[/\\]{2})[^/\\]*@/i, '$1');
}
