import { describe, expect, it } from 'vitest';
import { StoreListResponse } from '../../model/network/qord/store_list_response';
import { newsCategoryId, newsSearchBody } from './news_list_viewmodel';

const store = (category: unknown) =>
  StoreListResponse.fromJson({
    rcrm: { RC: 1, RM: '' },
    results: { store_info: [{ id: 'S001', category }] },
  });

describe('the category id of a news tab', () => {
  it.each([
    ['no store record', null, 0, 'null'],
    ['no results', StoreListResponse.fromJson({ rcrm: { RC: 1, RM: '' } }), 0, 'null'],
    ['a first store without category', store(null), 0, 'null'],
    ['a category without a news list', store({ news: null }), 0, 'null'],
    ['an entry without id', store({ news: [{ title: '活動' }] }), 0, 'null'],
    ['the second entry', store({ news: [{ id: 'N-A' }, { id: 'N-B' }] }), 1, 'N-B'],
    ['an empty news list: nothing is sent', store({ news: [] }), 0, null],
    ['too few entries: nothing is sent', store({ news: [{ id: 'N-A' }] }), 1, null],
    [
      'an empty store list: nothing is sent',
      StoreListResponse.fromJson({ rcrm: { RC: 1, RM: '' }, results: { store_info: [] } }),
      0,
      null,
    ],
  ])('%s gives %j', (_case, storeList, index, expected) => {
    expect(newsCategoryId(storeList, index)).toBe(expected);
  });

  it('sends the first page of one category, the text "null" included', () => {
    expect(JSON.stringify(newsSearchBody('null').toJson())).toBe(
      '{"category_id":"null","full_content":false,"offset":0}',
    );
  });
});
