import { vi } from 'vitest';

/**
 * Waits until the assertion passes: long enough for screens and helpers that load their code on
 * first use (the request road) while the whole suite runs in parallel.
 */
export function waitFor<T>(assertion: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(assertion, { timeout: 5000, interval: 20 });
}
