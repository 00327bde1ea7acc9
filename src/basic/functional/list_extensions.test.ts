/*
 * Checks that separators go into the given list itself, three elements becoming five, and that one
 * element or none gets no separator.
 */
import { describe, expect, it } from 'vitest';
import { ListExtensions } from './list_extensions';

describe('ListExtensions.addBetweenAll', () => {
  it('puts a separator between every two neighbours in place', () => {
    const list = ['a', 'b', 'c'];
    expect(ListExtensions.addBetweenAll(list, '|')).toBe(list);
    expect(list).toEqual(['a', '|', 'b', '|', 'c']);
    expect(ListExtensions.addBetweenAll(['a'], '|')).toEqual(['a']);
    expect(ListExtensions.addBetweenAll([], '|')).toEqual([]);
  });
});
