import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { useLatest } from './use_latest';

// One tap, one request. In a view-model:
//
//   readonly openDetail = singleFlight(async (id: string) => { ...request, then open a page... });
//
// In a view (the handler of the latest render runs):
//
//   const save = useSingleFlight(async () => { await viewModel.save(); });
//   <FilledButton onPress={save} disabled={save.isRunning} />
//
// Calls while a run is in flight are ignored (they resolve to undefined at once). `isRunning` is
// observable, so an observer view can show that the tap was taken.

export type SingleFlight<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  readonly isRunning: boolean;
};

/** A view's handler: starts the run, ignores calls while it is in flight. */
export type SingleFlightHandler<A extends unknown[]> = ((...args: A) => void) & {
  readonly isRunning: boolean;
};

/** The action, run once at a time: a call while it runs does nothing. Its failure reaches the caller. */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const running = observable.box(false);
  const run = async (...args: A): Promise<R | undefined> => {
    if (running.get()) return undefined;
    runInAction(() => running.set(true));
    try {
      return await action(...args);
    } finally {
      runInAction(() => running.set(false));
    }
  };
  return withIsRunning(run, () => running.get());
}

/** The single-flight of a view: one instance for the component's life, running the latest handler. */
export function useSingleFlight<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown>,
): SingleFlightHandler<A> {
  const latest = useLatest(handler);
  const [tap] = useState(() => {
    const flight = singleFlight((...args: A) => latest.current(...args));
    return withIsRunning(
      (...args: A) => void flight(...args),
      () => flight.isRunning,
    );
  });
  return tap;
}

function withIsRunning<F extends object>(
  run: F,
  isRunning: () => boolean,
): F & { readonly isRunning: boolean } {
  return Object.defineProperty(run, 'isRunning', { get: isRunning }) as F & { readonly isRunning: boolean };
}
