/*
 * Checks the log by itself, without clients or redaction: how many exchanges it keeps, and whom it
 * tells when one finishes.
 */
import { describe, expect, it } from 'vitest';
import { TrafficLog, type TrafficEntry } from './traffic_log';

const start = (url: string) => ({ method: 'GET', url, requestHeaders: {} });

describe('the traffic log', () => {
  it('keeps the newest exchanges up to its capacity; a finish of one already gone is dropped', () => {
    const log = new TrafficLog(3);
    const first = log.begin(start('/1'));
    // With a capacity of 3, the fourth and fifth exchanges push out `/1` and `/2`.
    for (const url of ['/2', '/3', '/4', '/5']) log.begin(start(url));
    expect(log.entries.map((entry) => entry.url)).toEqual(['/5', '/4', '/3']);
    const finished: TrafficEntry[] = [];
    log.onFinish((entry) => finished.push(entry));
    // The id of `/1` is no longer in the log, so nothing is updated and the listener stays silent.
    log.finish(first, { status: 200 });
    expect(finished).toEqual([]);
  });

  it('tells its listeners of each finished exchange until they are removed', () => {
    const log = new TrafficLog();
    const finished: TrafficEntry[] = [];
    const remove = log.onFinish((entry) => finished.push(entry));
    log.finish(log.begin(start('/a')), { status: 200, responseBody: 'ok' });
    remove();
    // Finished after the removal: the entry itself is updated, but the listener does not hear of
    // it.
    log.finish(log.begin(start('/b')), { status: 500 });
    expect(finished).toEqual([expect.objectContaining({ url: '/a', status: 200, responseBody: 'ok' })]);
    expect(log.entries[0]).toMatchObject({ url: '/b', status: 500 });
  });
});
