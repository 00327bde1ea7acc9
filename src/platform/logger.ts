// The app's one developer log. Lines read "ClassOrMethod: message"; nothing secret is ever
// written here (tokens, passwords, checksums, signatures, QR payloads, card or redeem tokens).

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: LogSink = (line) => console.log(line);
const sinks = new Set<LogSink>([consoleSink]);

export function log(line: string): void {
  for (const sink of sinks) sink(line);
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

/** An address without its query part and fragment, for the log. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
