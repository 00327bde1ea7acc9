/*
 * Checks the list rules of the search history on plain arrays, then its storage through System and
 * the fake preferences port. Writing and clearing are awaited, while reading is synchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoredKeys } from '../../basic/stored_keys';
import { System } from '../../basic/system';
import { startSession } from '../../testing/test_session';
import type { FakePorts } from '../../platform/fake/fake_ports';
import {
  capTerm,
  clearSearchHistory,
  readSearchHistory,
  withTerm,
  writeSearchHistory,
} from './search_history';

let ports: FakePorts;
beforeEach(async () => {
  ports = await startSession();
});

describe('search history', () => {
  it('keeps the last ten terms, newest first; a repeated term moves to the front', () => {
    let history: string[] = [];
    // Eleven terms against a limit of ten: t1, the oldest, falls out.
    for (let n = 1; n <= 11; n++) history = withTerm(history, `t${n}`);
    expect(history).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
    // t5 is already in the full list, so it moves and nothing is dropped.
    expect(withTerm(history, 't5')).toEqual(['t5', 't11', 't10', 't9', 't8', 't7', 't6', 't4', 't3', 't2']);
    // Exact texts: letter case and full-width forms make different terms.
    expect(withTerm(['Nike'], 'nike')).toEqual(['nike', 'Nike']);
    expect(withTerm(['ＡＢＣ'], 'ABC')).toEqual(['ABC', 'ＡＢＣ']);
  });

  it('caps a term at 50 characters without splitting a surrogate pair', () => {
    expect(capTerm('咖'.repeat(60))).toBe('咖'.repeat(50));
    // The emoji takes two UTF-16 units, so Array.from counts whole characters where length would
    // give 100.
    expect(Array.from(capTerm('🍰'.repeat(51)))).toHaveLength(50);
    expect(capTerm('茶')).toBe('茶');
  });

  it('reads at most ten non-blank entries without copies, from whatever the store holds', async () => {
    // Without the blanks and the second a, the order is a, t0 to t11, then the long term; the
    // first ten end at t8.
    const stored = ['  ', 'a', 'a', '', ...Array.from({ length: 12 }, (_, n) => `t${n}`), 'x'.repeat(80)];
    await writeSearchHistory(stored);
    expect(readSearchHistory()).toEqual(['a', 't0', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']);

    await ports.preferences.write('brand_search_history', '{"not":"a list"}');
    // The value was written to the port directly, so System is started again to pick it up. It is
    // valid JSON but no list, and reads as an empty history.
    System.reset();
    await System.shared.initialize();
    expect(readSearchHistory()).toEqual([]);
  });

  it('clearing removes the key itself', async () => {
    await writeSearchHistory(['咖啡']);
    await clearSearchHistory();
    expect(System.shared.prefs.get(StoredKeys.brandSearchHistory.name)).toBeNull();
    expect((await ports.preferences.readAll()).has('brand_search_history')).toBe(false);
  });
});
