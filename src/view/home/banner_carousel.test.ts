/*
 * Checks the carousel's layout arithmetic without rendering: which page each slot holds, and how
 * far each slot sits from the current one.
 */
import { describe, expect, it } from 'vitest';
import { carouselSlots, slotOffset } from './banner_carousel';

describe('the banner carousel lays its pages out around the current one', () => {
  it.each<[string, number, boolean, number, number[]]>([
    ['four looping pages, the first shown', 4, true, 0, [0, 1, 2, -1]],
    ['four looping pages, the last shown: the first waits on its right', 4, true, 3, [1, 2, -1, 0]],
    ['two looping pages, drawn twice so a page waits on either side', 2, true, 1, [-1, 0, 1, 2]],
    ['three looping pages', 3, true, 0, [0, 1, -1]],
    ['three pages without looping, the last shown', 3, false, 2, [-2, -1, 0]],
    ['one page', 1, false, 0, [0]],
  ])('%s', (_, count, loop, current, offsets) => {
    const slots = carouselSlots(count, loop);
    // For four looping pages with slot 3 current, slot 0 gives (0 - 3) mod 4 = 1, the right
    // neighbour; slot 2 gives 3, which is over half of 4 and becomes -1.
    expect(slots.map((_slot, slot) => slotOffset(slot, current, slots.length, loop))).toEqual(offsets);
  });

  it('two looping pages are laid out twice; any other count once', () => {
    // The values are page indexes, so slots 2 and 3 hold pages 0 and 1 again.
    expect(carouselSlots(2, true)).toEqual([0, 1, 0, 1]);
    expect(carouselSlots(2, false)).toEqual([0, 1]);
    expect(carouselSlots(5, true)).toEqual([0, 1, 2, 3, 4]);
  });
});
