import { beforeEach } from 'vitest';
import { addLogSink } from '../platform/logger';

/**
 * The log lines of each test of the enclosing suite: emptied and captured from this point of
 * the suite's setup on (hooks run in the order they are declared), released after the test.
 */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    return addLogSink((line) => lines.push(line));
  });
  return lines;
}
