import { useEffect } from 'react';
import { useLatest } from './use_latest';

// A result that a page waits for (a code check passed, a backend claim to prompt for) is handed to
// the pages listening when it happens and kept nowhere: a result that arrives after its page has
// gone reaches no one, and the next attempt starts clean. In the view-model:
//
//   readonly mobileUpdated = new ResultEvent();
//   ... on success: this.mobileUpdated.emit();
//
// In the page that waits:
//
//   useResultEvent(viewModel.mobileUpdated, () => { ...close the page, show the toast... });

export class ResultEvent<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Hands the result to every listener now; with none listening it is dropped. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Listens until the returned function is called. */
  listen(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}

/** Listens to the event while the component is mounted; the handler of the latest render runs. */
export function useResultEvent<T>(event: ResultEvent<T>, handler: (value: T) => void): void {
  const latest = useLatest(handler);
  useEffect(() => event.listen((value) => latest.current(value)), [event, latest]);
}
