import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

// A screen's load: where it stands, what it got, and only the latest reply counts.
//
//   readonly news = new LatestLoad<NewsResponse | null>(this, null);   // `this`: the view-model
//
//   reload(): Promise<boolean> {
//     return this.foreground(() => this.news.run(() => this.repository.news()));
//   }
//
// `run` starts a request and supersedes the one before it: a superseded run's reply, and any reply
// once the owner has closed (a view-model closes when its route leaves the stack), changes
// nothing here. Whatever `fetch` stores for the session on its own is still stored. `run` resolves
// true when its reply was applied and false when it was superseded or its owner had closed; it
// rejects with the failure unless a newer run superseded it, so that the view-model's foreground
// (or the caller) takes the failure down the error road: a closed view-model's foreground shows
// nothing but still logs a member out whose session the backend ended. Views draw the state
// through `ListStateView` (components/list_state_view.tsx).

/** Whoever a load belongs to; once closed, no reply applies. Every view-model is one. */
export interface LoadOwner {
  readonly isClosed: boolean;
}

/** Not started, on its way, done, or failed (its failure in `failure`). */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export class LatestLoad<T> {
  status: LoadStatus = 'idle';
  /** The reply of the latest applied run; the initial value until one applied. */
  value: T;
  /** What the latest run failed with; null unless the status is `failed`. */
  failure: unknown = null;

  private runs = 0;
  private disposed = false;

  constructor(
    private readonly owner: LoadOwner | null,
    private readonly initial: T,
  ) {
    this.value = initial;
    makeObservable(this, {
      status: observable,
      value: observableRef,
      failure: observableRef,
      isLoading: computed,
      isLoaded: computed,
      isFailed: computed,
    });
  }

  /** Loading, or not started yet: a view shows the loading state for both. */
  get isLoading(): boolean {
    return this.status === 'loading' || this.status === 'idle';
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  /** Whether a reply may still apply: not disposed, and the owner is open. */
  get isLive(): boolean {
    return !this.disposed && this.owner?.isClosed !== true;
  }

  /**
   * Starts `fetch`, superseding any run before it. True when its reply was applied; false when a
   * newer run, a `set`, a `reset` or the owner's close came first (a closed owner starts nothing).
   * Rejects with the failure unless superseded.
   */
  async run(fetch: () => Promise<T>): Promise<boolean> {
    const run = this.supersede();
    if (!this.isLive) return false;
    runInAction(() => {
      this.status = 'loading';
      this.failure = null;
    });
    let reply: T;
    try {
      reply = await fetch();
    } catch (error) {
      if (run !== this.runs) return false;
      if (this.isLive) {
        runInAction(() => {
          this.status = 'failed';
          this.failure = error;
        });
      }
      throw error;
    }
    if (run !== this.runs || !this.isLive) return false;
    runInAction(() => {
      this.value = reply;
      this.status = 'loaded';
    });
    return true;
  }

  /** Applies a value without a request (nothing to ask for), superseding any run. */
  set(value: T): void {
    this.supersede();
    if (!this.isLive) return;
    runInAction(() => {
      this.value = value;
      this.status = 'loaded';
      this.failure = null;
    });
  }

  /** Back to the start: no value, not started; any run on its way is superseded. */
  reset(): void {
    this.supersede();
    runInAction(() => {
      this.value = this.initial;
      this.status = 'idle';
      this.failure = null;
    });
  }

  /** For owners that are not view-models: from now on no reply applies. */
  dispose(): void {
    this.disposed = true;
    this.supersede();
  }

  private supersede(): number {
    return ++this.runs;
  }
}
