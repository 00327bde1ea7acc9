/*
 * Checks the life of the page table: reading a slot throws until the table is filled, a second
 * fill throws, and the reset after each test leaves it empty again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { PageSlots } from './page_slots';

describe('PageSlots', () => {
  afterEach(() => PageSlots.reset());

  it('fails loudly before the view layer filled the table, and may be filled only once', () => {
    expect(() => PageSlots.page('login')).toThrow('the slot "login" is not filled');
    const pages = fillStandInPageSlots();
    expect(PageSlots.page('login')).toBe(pages.login);
    expect(PageSlots.page('webView').routeName).toBe('WebViewPage');
    expect(() => PageSlots.fill(pages)).toThrow('filled already');
  });
});
