/*
 * Shows the traffic log as a list whose rows unfold into headers and bodies. The page reads
 * `log.entries` as an observer, so it renders again when an exchange begins, finishes or is
 * cleared. The data flows one way, from the log through the rows to the details; only the Clear
 * button changes the log. Whether a row is open is the row's own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CloseIconButton } from '../components/close_icon_button';
import { definePage } from '../navigation/navigator';
import { useRoute } from '../navigation/route_context';
import type { TrafficEntry, TrafficLog } from './traffic_log';
import styles from './traffic_inspector_page.module.css';

/**
 * A status wins over an error, so a reply with status 500 shows `500` although it also has an
 * error. Without a status, `…` means still under way and `failed` means that no reply came.
 */
function statusText(entry: TrafficEntry): string {
  if (entry.status !== null) return String(entry.status);
  return entry.error === null ? '…' : 'failed';
}

/**
 * Hides the browser's global `Headers` class within this module. An empty record gives an empty
 * block.
 */
function Headers({ headers }: { headers: Readonly<Record<string, string>> }) {
  return (
    <pre className={styles.block}>
      {Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\n')}
    </pre>
  );
}

/**
 * Header sections are shown even when empty, as reply headers are until a reply comes. A body
 * section is left out only when the body is null; an empty text still gets its heading.
 */
function EntryDetail({ entry }: { entry: TrafficEntry }) {
  return (
    <div className={styles.detail}>
      {entry.error !== null && <p className={styles.error}>{entry.error}</p>}
      <h3>Request headers</h3>
      <Headers headers={entry.requestHeaders} />
      {entry.requestBody !== null && (
        <>
          <h3>Request body</h3>
          <pre className={styles.block}>{entry.requestBody}</pre>
        </>
      )}
      <h3>Reply headers</h3>
      <Headers headers={entry.responseHeaders} />
      {entry.responseBody !== null && (
        <>
          <h3>Reply body</h3>
          <pre className={styles.block}>{entry.responseBody}</pre>
        </>
      )}
    </div>
  );
}

/**
 * When an exchange finishes, the log replaces its entry with a new object under the same id. The
 * list uses that id as the key, so an open row stays open and its reply appears in place.
 */
const EntryRow = observer(function EntryRow({ entry }: { entry: TrafficEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <li className={styles.entry}>
      <button type="button" className={styles.summary} onClick={() => setOpen(!open)}>
        <span className={styles.method}>{entry.method}</span>
        <span className={styles.status}>{statusText(entry)}</span>
        <span className={styles.url}>{entry.url}</span>
        {entry.durationMs !== null && <span className={styles.duration}>{entry.durationMs} ms</span>}
      </button>
      {open && <EntryDetail entry={entry} />}
    </li>
  );
});

/** The inspector's own page: the exchanges, newest first; a tap opens one. */
export const TrafficInspectorPage = definePage(
  'TrafficInspectorPage',
  observer(function TrafficInspectorPage({ log }: { log: TrafficLog }) {
    const route = useRoute();
    return (
      <main className={styles.page}>
        <header className={styles.bar}>
          <CloseIconButton onPress={() => route.close()} />
          <h1 className={styles.title}>HTTP traffic</h1>
          <button type="button" className={styles.clear} onClick={() => log.clear()}>
            Clear
          </button>
        </header>
        <ul className={styles.list}>
          {log.entries.map((entry) => (
            <EntryRow key={entry.id} entry={entry} />
          ))}
        </ul>
      </main>
    );
  }),
);
