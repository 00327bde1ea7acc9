/*
 * Checks which category id a news tab sends and how the view-model acts on the replies. The first
 * group calls the plain functions with hand-built store records. The second runs the view-model
 * against a local backend, then looks at the requests that arrived and the state that resulted.
 * The text "null" and the value null are kept apart throughout: the text is sent as an id, the
 * value means that no search is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../model/base/record_codec';
import { StoreListResponse } from '../../model/network/qord/store_list_response';
import { qordBase, serveTestBackend } from '../../model/repository/testing/serve_test_backend';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { startSession } from '../../testing/test_session';
import { newsCategoryId, NewsListViewmodel, newsSearchBody } from './news_list_viewmodel';

/**
 * Wraps one category in a record with a single store and decodes it as a reply would be. The
 * parameter is `unknown` so that the cases can pass null or incomplete entries.
 */
const store = (category: unknown) =>
  StoreListResponse.fromJson({
    rcrm: { RC: 1, RM: '' },
    results: { store_info: [{ id: 'S001', category }] },
  });

describe('the category id of a news tab', () => {
  // Each row holds a name, the store record, the tab index and the expected id. A missing link in
  // the chain gives the text "null"; a list that is there but too short gives null, as index 1
  // does with one entry.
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
    // `toBe` compares strictly, so the text "null" and the value null cannot pass for each other.
    expect(newsCategoryId(storeList, index)).toBe(expected);
  });

  it('sends the first page of one category, the text "null" included', () => {
    // Compared as JSON text, which also fixes the order of the fields and lets no extra one
    // through.
    expect(JSON.stringify(newsSearchBody('null').toJson())).toBe(
      '{"category_id":"null","full_content":false,"offset":0}',
    );
  });
});

describe('the news view-model on a local backend', () => {
  const backend = serveTestBackend();
  beforeEach(() => startSession());
  const storePath = `${qordBase}/api/store`;
  const searchPath = `${qordBase}/api/news/search`;
  // A reply with RC 1 counts as a success in these tests; the failing search below answers with RC
  // 0.
  const ok = { RC: 1, RM: '成功' };
  // Has to be called before `initPage`, which asks for the store record first and searches only
  // after it.
  const serveStore = (category: JsonValue) =>
    backend.on(
      'POST',
      storePath,
      jsonReply({ rcrm: ok, results: { store_info: [{ id: 'S001', category }] } }),
    );
  const newsItem = (title: string) => ({ id: title, title });

  it('searches "null" for a first store without category', async () => {
    serveStore(null);
    backend.on('POST', searchPath, jsonReply({ rcrm: ok, results: [newsItem('A')] }));
    expect(await new NewsListViewmodel().initPage()).toBe(true);
    // Comparing the whole list of requests also proves that exactly one search was sent.
    expect(backend.requestsTo(searchPath).map((request) => request.json)).toEqual([
      { category_id: 'null', full_content: false, offset: 0 },
    ]);
  });

  it('shows no tabs and the empty list for a store with an empty news list, without an error or a search', async () => {
    serveStore({ news: [] });
    const viewModel = new NewsListViewmodel();
    expect(await viewModel.initPage()).toBe(true);
    // Tab 0 of an empty list has no category, so the view-model clears the news instead of
    // searching.
    expect(backend.requestsTo(searchPath)).toHaveLength(0);
    // The state must be "loaded" although the response is null, because the list view shows its
    // empty text only for a load that has ended.
    expect([viewModel.newsSearchResponse, viewModel.news.status]).toEqual([null, 'loaded']);
  });

  it('puts the news in the failed state, for its retry, when a tab switch fails', async () => {
    serveStore({
      news: [
        { id: 'N-A', title: 'A' },
        { id: 'N-B', title: 'B' },
      ],
    });
    // The answer depends on the category asked for: N-A succeeds and N-B fails, so the first load
    // works and only the switch goes wrong.
    backend.on('POST', searchPath, (request) =>
      (request.json as { category_id: string }).category_id === 'N-A'
        ? jsonReply({ rcrm: ok, results: [newsItem('A')] })
        : jsonReply({ rcrm: { RC: 0, RM: '失敗' } }),
    );
    const viewModel = new NewsListViewmodel();
    await viewModel.initPage();
    // Makes sure that the first tab had loaded, so the failed state below can only come from the
    // switch.
    expect(viewModel.newsSearchResponse?.results?.map((item) => item.title)).toEqual(['A']);
    await viewModel.onTabChanged(1);
    // `onTabChanged` catches the error, so the await above does not throw. The index moves before
    // the search and stays at 1 after the failure, which lets a retry ask for N-B again.
    expect([viewModel.currentTabIndex, viewModel.news.status]).toEqual([1, 'failed']);
  });
});
