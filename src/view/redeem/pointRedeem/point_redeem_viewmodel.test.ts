// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack } from '../../../basic/components/testing/route_stack_harness';
import { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { jsonReply } from '../../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../../model/repository/testing/serve_test_backend';
import { startSession } from '../../../testing/test_session';
import { zovSuccess } from '../../../model/repository/testing/zov_wire';
import { waitFor } from '../../../testing/wait_for';
import { PointRedeemViewModel } from './point_redeem_viewmodel';
import { filterAndSortList } from './redeem_list_order';

const backend = serveTestBackend();
const query = `${zovBase}/api/v1/app/wallet/exchange/query`;

// The session has to exist before a test builds its view-model, because the member token is read
// from it once, during construction.
beforeEach(async () => {
  await startSession({ memberToken: 'MT-7' });
  mountRouteStack();
});

const item = (walletId: string, own: Partial<ConstructorParameters<typeof WalletItem>[0]> = {}) =>
  new WalletItem({ walletId, ...own });
const ids = (list: readonly WalletItem[]) => list.map((entry) => entry.walletId);

/** Replies with one reward named after the tab's filter code, once `heldUntil` of the code resolves. */
function answerByCode(
  heldUntil: (code: string) => Promise<void> | null = () => null,
  walletQty = 1200,
): void {
  backend.on('POST', query, async (request) => {
    // The view-model sends one filter with one code per tab, so the first entry identifies the
    // tab. A body without filters would throw here.
    const code = (request.json as { filters: { codes: string[] }[] }).filters[0]!.codes[0]!;
    // Awaiting null goes straight on; a promise holds back the reply of that one code only.
    await heldUntil(code);
    // The reward's id is the code itself, so an assertion on ids shows which tab's reply ended up
    // in which list.
    return jsonReply(zovSuccess({ walletQty, wallets: [{ walletId: code, redeemCode: 'available' }] }));
  });
}

describe('PointRedeemViewModel', () => {
  it('queries each tab with its one member-point filter code and files the reply under that tab', async () => {
    answerByCode();
    const viewModel = new PointRedeemViewModel();
    for (const tab of [0, 1, 2]) {
      // Tab 0 is current from the start and `selectTab(0)` would return without a query, so the
      // first load is called directly.
      if (tab === 0) await viewModel.loadDataFromAPI();
      else viewModel.selectTab(tab);
      // Both values are needed: the count shows that this tab's own request went out, and the flag
      // that it finished before the next tab would supersede it.
      await waitFor(() =>
        expect([viewModel.isLoading, backend.requestsTo(query).length]).toEqual([false, tab + 1]),
      );
    }
    const bodies = backend.requestsTo(query).map((request) => request.json as Record<string, unknown>);
    expect(bodies.map((body) => [body.memberToken, body.walletType, body.filters])).toEqual(
      ['Coupon', 'Free', 'AddOnPurchase'].map((code) => [
        'MT-7',
        'memberPoint',
        [{ type: 'MemberPointExchangeType', codes: [code] }],
      ]),
    );
    // Only the last tab is filled, because each load empties all three raw lists first and then
    // rebuilds the three shown lists from them.
    expect([ids(viewModel.couponList), ids(viewModel.freeList), ids(viewModel.addOnList)]).toEqual([
      [],
      [],
      ['AddOnPurchase'],
    ]);
  });

  it('applies only the latest query: a slow earlier tab neither fills a list nor ends the loading', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Free hangs until `release` is called, while Coupon is answered at once.
    answerByCode((code) => (code === 'Free' ? held : null));
    const viewModel = new PointRedeemViewModel();
    await viewModel.loadDataFromAPI();
    // Every query's reply as the view-model receives it.
    const queries: Promise<unknown>[] = [];
    const repository = viewModel.walletRepository;
    const sendQuery = repository.walletExchangeQuery.bind(repository);
    // The wrapper records each reply promise. A dropped reply leaves no visible trace, so the test
    // needs the promise itself to know when it has arrived.
    repository.walletExchangeQuery = (...args) => {
      const reply = sendQuery(...args);
      queries.push(reply);
      return reply;
    };
    // Nothing is awaited between the two changes, so the Free query is still unanswered when the
    // second Coupon query supersedes it.
    viewModel.selectTab(1);
    viewModel.selectTab(0);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    expect(ids(viewModel.couponList)).toEqual(['Coupon']);
    // The held reply of the tab left behind arrives and is dropped.
    release();
    await Promise.allSettled(queries);
    // One more turn of the event loop lets the callbacks behind the settled replies run, so a late
    // write would show in the assertions below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([ids(viewModel.couponList), ids(viewModel.freeList)]).toEqual([['Coupon'], []]);
    expect(viewModel.isLoading).toBe(false);
  });

  it('a failing query empties the tab into its failed state and keeps the balance; a reply without walletQty reads 0', async () => {
    answerByCode(undefined, 1200);
    const viewModel = new PointRedeemViewModel();
    await viewModel.loadDataFromAPI();
    backend.on('POST', query, jsonReply({ message: 'down' }, 500));
    viewModel.selectTab(1);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    // The failure skips the assignment of the balance, which stays 1200, but the raw lists were
    // emptied before the query and the shown lists are rebuilt from them.
    expect([viewModel.pointQty, viewModel.freeList.length, viewModel.couponList.length]).toEqual([
      1200, 0, 0,
    ]);
    expect(viewModel.query.status).toBe('failed');
    // This reply succeeds without `walletQty`, so the 1200 is overwritten with 0, unlike after the
    // failure above.
    backend.on('POST', query, jsonReply(zovSuccess({ wallets: [] })));
    viewModel.selectTab(2);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    expect(viewModel.pointQty).toBe(0);
  });
});

describe('filterAndSortList', () => {
  // End times are compared as strings, which is chronological here because the format is
  // fixed-width with the year first.
  const list = [
    item('late', { exchangeEndTime: '2026/03/01 23:59:59', redeemQty: 500 }),
    item('none', { redeemQty: null }),
    item('soon', { exchangeEndTime: '2026/01/05 23:59:59', redeemQty: 2000, redeemCode: 'redeemed' }),
    item('next', { exchangeEndTime: '2026/02/01 00:00:00', redeemQty: 100, redeemCode: 'upcoming' }),
    item('poor', { exchangeEndTime: '2026/02/10 00:00:00', redeemQty: 900, redeemCode: 'insufficient' }),
  ];
  const all = { showCompleted: true, showUpcoming: true };

  // Sort 2, for example, compares 0, 100, 500, 900 and 2000 points, the null of `none` counting as
  // 0. Sort 1 puts `none` first because a missing date leads when descending.
  it.each([
    [0, ['soon', 'next', 'poor', 'late', 'none']],
    [1, ['none', 'late', 'poor', 'next', 'soon']],
    [2, ['none', 'next', 'late', 'poor', 'soon']],
    [3, ['soon', 'poor', 'late', 'next', 'none']],
  ])('sort %i orders by end time or points, a missing date at the end it names', (sortType, expected) => {
    expect(ids(filterAndSortList(list, { sortType, ...all }))).toEqual(expected);
  });

  it('the switches hide redeemed and upcoming rewards, never insufficient ones, without touching the input', () => {
    const hidden = filterAndSortList(list, { sortType: 0, showCompleted: false, showUpcoming: false });
    // `soon` is redeemed and `next` upcoming, so both drop out; the rest follow by end time, with
    // the undated one last.
    expect(ids(hidden)).toEqual(['poor', 'late', 'none']);
    expect(list).toHaveLength(5);
  });
});
