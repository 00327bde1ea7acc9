/*
 * Drives a BrandSearchViewModel against a stubbed backend and checks both the requests it sends
 * and the state its loads end in. A case registers a reply for a path, calls the view-model and
 * polls with waitFor, because the tab, chip and facility methods return before their requests
 * finish. Registering a path again replaces its reply for later requests, which is how a case
 * moves from success to failure or back. Where the order of replies matters, holdReplies keeps the
 * requests open so that the case decides which is answered first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { qordBase, serveTestBackend } from '../../model/repository/testing/serve_test_backend';
import { jsonReply, type RecordedRequest, type StubReply } from '../../model/repository/testing/test_backend';
import { startSession } from '../../testing/test_session';
import { waitFor } from '../../testing/wait_for';
import { BrandSearchViewModel } from './brand_search_viewmodel';

const backend = serveTestBackend();
const paths = {
  store: `${qordBase}/api/store`,
  search: `${qordBase}/api/brand/search`,
  detail: `${qordBase}/api/brand/detail`,
  facilities: `${qordBase}/api/facility/detail`,
};

/**
 * The data is spread beside rcrm, so success({}) is a successful reply with no results field at
 * all.
 */
const success = (data: JsonObject): StubReply => jsonReply({ rcrm: { RC: 1, RM: '成功' }, ...data });
const failure = jsonReply({ rcrm: { RC: 500, RM: '系統維護中' } });
const chip = (id: string, title: string): JsonObject => ({ id, title });
/**
 * Ids count up from B0; brands() without titles gives an empty brand_info list, not a missing one.
 */
const brands = (...titles: string[]): StubReply =>
  success({ results: { brand_info: titles.map((title, n) => ({ id: `B${n}`, title })) } });

function answerStore(
  category: JsonValue = {
    brand_floor: [chip('F-1F', '1F'), chip('F-2F', '2F')],
    brand_type: [chip('T-FOOD', '餐飲美食')],
  },
): void {
  backend.on('POST', paths.store, success({ results: { store_info: [{ category }] } }));
}

/** Holds the replies of one path back until the test releases each one. */
function holdReplies(path: string) {
  // Entries stand in order of arrival, so held[0] is the older request. Its release is the
  // promise's own resolve.
  const held: { request: RecordedRequest; release: (reply: StubReply) => void }[] = [];
  backend.on('POST', path, (request) => new Promise((release) => held.push({ request, release })));
  return held;
}

let viewModel: BrandSearchViewModel;
beforeEach(async () => {
  await startSession();
  // A view-model never reloads a row whose store has loaded, so a case needs a new one to start
  // from idle.
  viewModel = new BrandSearchViewModel();
});

describe('BrandSearchViewModel', () => {
  it('sends the brand searches with one id list or the keyword, the rest null', async () => {
    answerStore();
    backend.on('POST', paths.search, brands('晨光咖啡'));
    // One call runs the whole chain: store request, chips filled, F-1F selected, its brands
    // searched. Waiting for the brand search covers it all and fixes the order of the bodies
    // compared below.
    viewModel.onTabChanged(0);
    await waitFor(() => expect(viewModel.floorTab.brandSearch.status).toBe('loaded'));
    viewModel.onTabChanged(1);
    await waitFor(() => expect(viewModel.categoryTab.brandSearch.status).toBe('loaded'));
    expect(await viewModel.searchBrands('咖啡')).toBe(true);
    expect(viewModel.keywordSearch.value).toHaveLength(1);

    expect(backend.requestsTo(paths.search).map((request) => request.json)).toEqual([
      {
        brand_floor_category_ids: ['F-1F'],
        brand_type_category_ids: null,
        full_content: false,
        offset: 0,
        keyword: null,
      },
      {
        brand_floor_category_ids: null,
        brand_type_category_ids: ['T-FOOD'],
        full_content: false,
        offset: 0,
        keyword: null,
      },
      {
        brand_floor_category_ids: null,
        brand_type_category_ids: null,
        full_content: false,
        offset: 0,
        keyword: '咖啡',
      },
    ]);
    // The floor brands outlast the category and keyword searches, since those replies go into
    // loads of their own.
    expect(viewModel.floorBrands.map((brand) => brand.title)).toEqual(['晨光咖啡']);
  });

  it('loads the store once per chip row, selects its first chip, and reloads facilities on every tap', async () => {
    answerStore();
    backend.on('POST', paths.search, brands());
    backend.on('POST', paths.facilities, success({ results: [{ facility_name: '服務台' }] }));
    viewModel.onTabChanged(0);
    viewModel.onTabChanged(0); // while it loads: nothing more
    await waitFor(() => expect(viewModel.isFloorLoaded).toBe(true));
    expect(viewModel.selectedFloorId).toBe('F-1F');
    // Both rows are filled; only the floors' first chip is selected.
    expect(viewModel.categoryList.map((item) => item.title)).toEqual(['餐飲美食']);
    expect(viewModel.selectedCategoryId).toBeNull();

    // The category chips are already filled, but this row's own store load is still idle, so the
    // tap sends a second store request and then selects T-FOOD.
    viewModel.onTabChanged(1);
    await waitFor(() => expect(viewModel.selectedCategoryId).toBe('T-FOOD'));
    // Both rows have loaded by now, so this tap and the next send nothing; the two taps on tab 2
    // send one request apiece.
    viewModel.onTabChanged(1);
    viewModel.onTabChanged(0);
    viewModel.onTabChanged(2);
    viewModel.onTabChanged(2);
    await waitFor(() => expect(backend.requestsTo(paths.facilities)).toHaveLength(2));
    // The count above is reached when the requests arrive, which can be before a reply is applied,
    // so the state needs its own wait.
    await waitFor(() => expect(viewModel.facilities.status).toBe('loaded'));
    // Five taps on tabs 0 and 1 make two store requests, one per row.
    expect(backend.requestsTo(paths.store)).toHaveLength(2);
    expect(viewModel.currentTabIndex).toBe(2);
    expect(viewModel.facilityList.map((item) => item.facility_name)).toEqual(['服務台']);
    // An empty brand reply is a loaded, empty list.
    expect(viewModel.floorTab.brandSearch.status).toBe('loaded');
    expect(viewModel.floorBrands).toEqual([]);
  });

  // Three ways for storeCategory to end in null: no first store, no category on it, no results.
  // The load still succeeds with null as its value, and without chips selectChip is not called, so
  // no brand search goes out.
  it.each([
    ['an empty store list', { results: { store_info: [] } }],
    ['a store without category', { results: { store_info: [{ title: '澄嶼' }] } }],
    ['a reply without results', {}],
  ])('%s hides the chips and still counts as loaded', async (_, reply) => {
    backend.on('POST', paths.store, success(reply));
    viewModel.loadFloorData();
    await waitFor(() => expect(viewModel.isFloorLoaded).toBe(true));
    expect(viewModel.floorList).toEqual([]);
    expect(viewModel.selectedFloorId).toBeNull();
    expect(backend.requestsTo(paths.search)).toHaveLength(0);
  });

  it('a failed store load leaves the row unloaded; the retry loads it', async () => {
    backend.on('POST', paths.store, failure);
    viewModel.loadFloorData();
    await waitFor(() => expect(viewModel.floorTab.store.status).toBe('failed'));
    expect(viewModel.isFloorLoaded).toBe(false);

    answerStore();
    backend.on('POST', paths.search, brands('森呼吸烘焙'));
    // The guard in loadChipRow turns away a store that is loading or loaded. A failed one is
    // neither, so the same call serves as the retry.
    viewModel.loadFloorData();
    await waitFor(() => expect(viewModel.floorBrands).toHaveLength(1));
    expect(viewModel.isFloorLoaded).toBe(true);
  });

  it('applies only the reply of the chip selected last; a failed search empties the list', async () => {
    answerStore();
    backend.on('POST', paths.search, brands('晨光咖啡'));
    viewModel.loadFloorData();
    await waitFor(() => expect(viewModel.floorBrands).toHaveLength(1));

    const held = holdReplies(paths.search);
    // selectChip skips a tap only when that chip is already selected and loading. Here the id
    // changes both times, F-1F to F-2F and back, so two searches go out.
    viewModel.onFloorSelected('F-2F');
    viewModel.onFloorSelected('F-1F');
    await waitFor(() => expect(held).toHaveLength(2));
    // The old chip's brands never stand under the new chip.
    expect(viewModel.floorBrands).toEqual([]);
    expect(viewModel.floorTab.brandSearch.status).toBe('loading');
    // This is the newer search, for F-1F, answered first. The F-2F reply released after it must
    // not replace its two brands.
    held[1].release(brands('晨光咖啡', '澄境美妝'));
    await waitFor(() => expect(viewModel.floorBrands).toHaveLength(2));
    held[0].release(brands('風尚女裝'));
    // A dropped reply changes no state that waitFor could poll for, so a fixed pause gives it time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.floorBrands.map((brand) => brand.title)).toEqual(['晨光咖啡', '澄境美妝']);

    backend.on('POST', paths.search, failure);
    viewModel.onFloorSelected('F-2F');
    await waitFor(() => expect(viewModel.floorTab.brandSearch.status).toBe('failed'));
    // The failure leaves the selection on F-2F; the list is empty because brands gives its value
    // only while the search is loaded.
    expect(viewModel.selectedFloorId).toBe('F-2F');
    expect(viewModel.floorBrands).toEqual([]);
  });

  it('tells a failed keyword search from an empty reply', async () => {
    backend.on('POST', paths.search, success({ results: {} }));
    // True means that the reply was applied, not that a brand was found: results without
    // brand_info falls back to an empty list.
    expect(await viewModel.searchBrands('無此品牌')).toBe(true);
    expect([viewModel.keywordSearch.status, viewModel.keywordSearch.value]).toEqual(['loaded', []]);
    backend.on('POST', paths.search, failure);
    expect(await viewModel.searchBrands('咖啡')).toBe(false);
    expect(viewModel.keywordSearch.status).toBe('failed');
  });

  it('loads one brand detail at a time; a reply without results gives null', async () => {
    const held = holdReplies(paths.detail);
    // Left unawaited so that it is still running when the second call comes.
    const first = viewModel.loadBrandDetail('B01');
    expect(viewModel.loadBrandDetail.isRunning).toBe(true);
    // Undefined marks a call that was turned away, while null is the outcome of a call that ran
    // without getting a brand. No request for B02 reaches the backend.
    expect(await viewModel.loadBrandDetail('B02')).toBeUndefined();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].request.json).toEqual({ id: 'B01' });
    held[0].release(success({ results: { id: 'B01', title: '晨光咖啡' } }));
    expect((await first)?.title).toBe('晨光咖啡');
    expect(viewModel.loadBrandDetail.isRunning).toBe(false);

    backend.on('POST', paths.detail, success({}));
    expect(await viewModel.loadBrandDetail('B01')).toBeNull();
  });

  it('facilities: a failure is the failed state, an empty reply is loaded and empty', async () => {
    backend.on('POST', paths.facilities, failure);
    viewModel.loadFacilities();
    await waitFor(() => expect(viewModel.facilities.status).toBe('failed'));
    backend.on('POST', paths.facilities, success({}));
    // loadFacilities has no guard for loading or loaded, so calling it again is enough to leave
    // the failed state.
    viewModel.loadFacilities();
    await waitFor(() => expect(viewModel.facilities.status).toBe('loaded'));
    expect(viewModel.facilityList).toEqual([]);
  });
});
