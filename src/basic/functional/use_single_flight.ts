import { useLayoutEffect, useRef } from 'react';

/**
 * One tap, one request: the returned handler ignores calls while the run it started last is
 * still going. The handler of the latest render is the one run.
 */
export function useSingleFlight<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const run = useRef((...args: A) => {
    if (running.current) return;
    running.current = true;
    void latest.current(...args).finally(() => {
      running.current = false;
    });
  });
  return run.current;
}
