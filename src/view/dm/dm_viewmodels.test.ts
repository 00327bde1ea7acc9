/*
 * Checks the two pure functions behind the flyer screens: allPagesOf, which flattens a book's
 * chapters into one page list, and bookLinkOf, which picks the link a tap opens. The inputs go
 * through fromJson, so the reading of the reply is exercised too, without any request.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { CmsBookItem } from '../../model/network/wexa/cms_book_response';
import { CmsListItem } from '../../model/network/wexa/cms_list_item_response';
import { allPagesOf } from './dm_detail_viewmodel';
import { bookLinkOf } from './dm_viewmodel';

const page = (id: number) => ({ page_id: id, feature_image: { url: `https://example.test/${id}.png` } });

describe('the pages of a flyer book', () => {
  it('run across the chapters in reading order, a chapter without pages adding none', () => {
    // An empty page list and a null one stand between the filled chapters, so the ids 1 to 5 come
    // out unbroken only if both add nothing.
    const book = CmsBookItem.fromJson({
      chapters: [
        { pages: [page(1), page(2)] },
        { pages: [] },
        { pages: null },
        { pages: [page(3), page(4), page(5)] },
      ],
    });
    const pages = allPagesOf(book);
    expect(pages.map((entry) => entry.page_id)).toEqual([1, 2, 3, 4, 5]);
    // The first page of the third chapter with pages is page 3 of 5.
    expect(S.current.dm_detail_page(pages.indexOf(pages[2]) + 1, pages.length)).toBe('3 / 5');
  });

  // The first case is the state before a book has loaded.
  it('are none without a book or chapters', () => {
    expect(allPagesOf(null)).toEqual([]);
    expect(allPagesOf(CmsBookItem.fromJson({ chapters: null }))).toEqual([]);
  });
});

describe('the book link of a flyer', () => {
  const link = (type: string, book_id: number | null) => ({ type, book_id });
  it.each([
    ['a hyperlink only', [link('hyperlink', null)], null],
    ['a hyperlink, then a book', [link('hyperlink', null), link('book', 3)], 3],
    ['two books: the first', [link('book', 1), link('book', 2)], 1],
    ['no links', null, null],
  ])('%s gives %j', (_case, links, bookId) => {
    // A null in the links column makes the whole link_block null. The closing ?? null turns a
    // missing link into the null that toBe expects, since undefined would not match.
    const item = CmsListItem.fromJson({ link_block: links === null ? null : { links } });
    expect(bookLinkOf(item)?.book_id ?? null).toBe(bookId);
  });
});
