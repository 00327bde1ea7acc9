/*
 * Checks four display rules of the home page by calling their functions directly, without
 * rendering or a backend: the unread badge's text, the carousel's motion, the grade badge's colour
 * and the sort sheet's columns.
 */
import { describe, expect, it } from 'vitest';
import { AppMainResponse } from '../../model/network/zov/app_page/app_main_response';
import { sortGridColumns } from './fav_sort_sheet';
import { carouselMotion } from './home_banner';
import { gradeColour } from './home_summary';
import { inboxBadgeText } from './member_inbox';

describe('home page rules', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages show the badge %s', (count, text) => {
    expect(inboxBadgeText(count)).toBe(text);
  });

  it('the carousel moves and loops only with two ads or more', () => {
    expect(carouselMotion(1)).toMatchObject({ loop: false, autoplay: false });
    expect(carouselMotion(2)).toMatchObject({ loop: true, autoplay: { delay: 3000 }, speed: 300 });
  });

  it('the grade badge has no colour before the summary, then its grade colour (#FF8189 for any other)', () => {
    expect(gradeColour(null)).toBeUndefined();
    // The null code and the unknown 'Lv9' both end in the level 1 colour: a missing code is read
    // as '' and no match falls back to level 1.
    const colours = [null, 'Lv1', 'Lv2', 'Lv3', 'Lv4', 'Lv9'].map((code) =>
      gradeColour(AppMainResponse.fromJson({ memberGradeCode: code })),
    );
    expect(colours).toEqual(['#FF8189', '#FF8189', '#C5BBB6', '#E1B77E', '#2D2A26', '#FF8189']);
  });

  // Even a 20-wide screen keeps one column, so the grid can never be asked for none.
  it.each([
    [392, 4],
    [390, 4],
    [100, 1],
    [20, 1],
  ])('a %i-wide screen sorts in %i columns', (width, columns) => {
    expect(sortGridColumns(width)).toBe(columns);
  });
});
