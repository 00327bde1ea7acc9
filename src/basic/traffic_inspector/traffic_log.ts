import { action, makeObservable, observableShallow } from 'mobx';

/** One exchange as the inspector shows it; every text is already redacted. */
export interface TrafficEntry {
  readonly id: number;
  readonly startedAt: Date;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string | null;
  /** Null while the exchange is under way, or when it failed without a reply. */
  readonly status: number | null;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseBody: string | null;
  readonly error: string | null;
  readonly durationMs: number | null;
}

export type TrafficStart = Pick<TrafficEntry, 'method' | 'url' | 'requestHeaders'>;
export type TrafficOutcome = Partial<
  Pick<TrafficEntry, 'requestBody' | 'status' | 'responseHeaders' | 'responseBody' | 'error'>
>;

/**
 * The exchanges kept in memory, a ring of at most `capacity`: the oldest go as new ones come, so
 * a long session holds no more of them than a short one.
 */
export class TrafficLog {
  /** Newest first. */
  entries: TrafficEntry[] = [];
  private nextId = 1;
  private readonly finishListeners = new Set<(entry: TrafficEntry) => void>();

  constructor(readonly capacity = 100) {
    makeObservable(this, { entries: observableShallow, begin: action, finish: action, clear: action });
  }

  begin(start: TrafficStart): number {
    const entry: TrafficEntry = {
      ...start,
      id: this.nextId++,
      startedAt: new Date(),
      requestBody: null,
      status: null,
      responseHeaders: {},
      responseBody: null,
      error: null,
      durationMs: null,
    };
    this.entries.unshift(entry);
    if (this.entries.length > this.capacity) this.entries.length = this.capacity;
    return entry.id;
  }

  finish(id: number, outcome: TrafficOutcome): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const entry = this.entries[index];
    const finished = { ...entry, ...outcome, durationMs: Date.now() - entry.startedAt.getTime() };
    this.entries[index] = finished;
    for (const listener of this.finishListeners) listener(finished);
  }

  /** Calls `listener` with each exchange as it finishes (test builds' log scan); returns the removal. */
  onFinish(listener: (entry: TrafficEntry) => void): () => void {
    this.finishListeners.add(listener);
    return () => this.finishListeners.delete(listener);
  }

  clear(): void {
    this.entries = [];
  }
}
