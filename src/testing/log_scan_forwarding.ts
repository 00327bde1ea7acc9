import type { TrafficEntry, TrafficLog } from '../basic/traffic_inspector/traffic_log';
import { addLogSink } from '../platform/logger';

const LOG_FLUSH_MS = 250;
/** Texts per request, and their size, well below what the sandbox's control endpoint takes. */
const MAX_BATCH_TEXTS = 500;
const MAX_BATCH_CHARS = 1_000_000;

/** A text longer than a batch, in pieces that overlap by more than any secret is long. */
function pieces(text: string): string[] {
  if (text.length <= MAX_BATCH_CHARS) return [text];
  const overlap = 4096;
  const cut: string[] = [];
  for (let at = 0; at < text.length - overlap; at += MAX_BATCH_CHARS - overlap)
    cut.push(text.slice(at, at + MAX_BATCH_CHARS));
  return cut;
}

/** Every text the inspector's page shows of one exchange. */
function inspectorTexts(entry: TrafficEntry): string[] {
  const headers = (shown: Readonly<Record<string, string>>) =>
    Object.entries(shown).map(([name, value]) => `${name}: ${value}`);
  return [
    `${entry.method} ${entry.status ?? ''} ${entry.url}`,
    ...headers(entry.requestHeaders),
    ...headers(entry.responseHeaders),
    ...[entry.requestBody, entry.responseBody, entry.error].filter((text) => text !== null),
  ];
}

/**
 * Sends the app's log lines and the texts of its traffic inspector's exchanges to the sandbox that
 * serves it, so that a browser test can scan the whole run for secrets. Texts go in batches; a
 * failed send is dropped, never logged.
 */
export function forwardForLogScan(inspectorLog: TrafficLog | null): void {
  const address = '/__control/app-log';
  let batch: { lines: string[]; inspector: string[]; chars: number } = { lines: [], inspector: [], chars: 0 };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const take = () => {
    const body = JSON.stringify({ lines: batch.lines, inspector: batch.inspector });
    batch = { lines: [], inspector: [], chars: 0 };
    return body;
  };
  const send = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (batch.lines.length + batch.inspector.length === 0) return;
    fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: take() }).catch(
      () => undefined,
    );
  };
  const add = (list: 'lines' | 'inspector', texts: readonly string[]) => {
    for (const text of texts.flatMap(pieces)) {
      if (batch.chars + text.length > MAX_BATCH_CHARS) send();
      batch[list].push(text);
      batch.chars += text.length;
      if (batch.lines.length + batch.inspector.length >= MAX_BATCH_TEXTS) send();
    }
    timer ??= setTimeout(send, LOG_FLUSH_MS);
  };
  addLogSink((line) => add('lines', [line]));
  inspectorLog?.onFinish((entry) => add('inspector', inspectorTexts(entry)));
  // A page that goes away sends its last texts as beacons, which outlive it. Beacons share a small
  // quota: the log lines go first, then the inspector's texts one by one while the quota lasts.
  window.addEventListener('pagehide', () => {
    const { lines, inspector } = batch;
    batch = { lines: [], inspector: [], chars: 0 };
    const beacon = (body: object) =>
      navigator.sendBeacon(address, new Blob([JSON.stringify(body)], { type: 'application/json' }));
    if (lines.length > 0) beacon({ lines });
    for (const text of inspector) if (!beacon({ lines: [], inspector: [text] })) return;
  });
}
