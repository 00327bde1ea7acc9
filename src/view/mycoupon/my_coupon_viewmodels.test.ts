/*
 * Exercises the coupon-box and redeem-QR view models against a test backend, without drawing any
 * page. Each test sets the replies for the paths it needs, drives a view model, and then checks
 * its state together with the recorded requests, whose number tells whether a cache, a refresh or
 * a timer was at work. A later reply set for a path takes the place of the earlier one, which lets
 * a test turn success into failure midway. Locator, navigator and session are set up anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { definePage, Navigator } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import type { JsonObject } from '../../model/base/record_codec';
import { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import { WalletBean } from '../../model/network/zov/my_coupon/wallet_bean';
import { jsonReply, type RecordedRequest } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { startSession } from '../../testing/test_session';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import { waitFor } from '../../testing/wait_for';
import { MyCouponDiscountViewModel } from './my_coupon_discount_viewmodel';
import { MyCouponListViewModel } from './my_coupon_list_viewmodel';

const backend = serveTestBackend();
const paths = {
  profile: `${zovBase}/api/v1/app/member/profile/query`,
  codeDef: `${zovBase}/api/v1/app/codedef`,
  couponBox: `${zovBase}/api/v1/app/wallet/couponbox`,
  redeem: `${zovBase}/api/v1/app/wallet/redeem/token`,
  trust: `${zovBase}/api/v1/app/voucher/trustinfo`,
};

const HomeRoute = definePage('HomePage', () => null);
const OwnerRoute = definePage('MyCouponListPage', () => null);

/**
 * Makes the route on top the owner of the view model. The home route lies beneath it so that a pop
 * has a page to return to; the renewal test uses that pop to end the requests.
 */
function registered<T extends object>(type: new () => T): T {
  Navigator.shared.push(HomeRoute);
  Navigator.shared.push(OwnerRoute);
  return ServiceLocator.shared.register(type, () => new type(), { owner: Navigator.shared.currentRoute });
}

/**
 * Waits for the loading counter on BaseViewModel to return to 0. Tests need it after calls that
 * start a load without returning its promise, such as onTrustTabChanged.
 */
const settled = () => waitFor(() => expect(BaseViewModel.loadingHudCounter).toBe(0));
const bodyOf = (request: RecordedRequest) => request.json as JsonObject;

/**
 * The CarrierId given here ends up in the QR payload beside the redeem tokens.
 */
function answerProfile(): void {
  backend.on(
    'POST',
    paths.profile,
    jsonReply(zovSuccess({ fields: [{ fieldName: 'CarrierId', fieldValue: '/ABC1234' }] })),
  );
}

let ports: FakePorts;

// Locator and navigator are shared by all tests, so they are emptied before the session starts;
// otherwise routes and view models of the previous test would remain.
beforeEach(async () => {
  ServiceLocator.reset();
  Navigator.reset();
  ports = await startSession({ memberToken: 'member-1', wexaToken: 'wexa-1' });
});
// Runs after each test, even a failed one, so that a faked clock cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('MyCouponListViewModel', () => {
  const types = [
    { codeId: 'CB01', codeName: '折價券' },
    { codeId: 'CB03', codeName: '電子禮券' },
  ];
  // Wallet ids may be null, which lets a test build vouchers that are partly or wholly without
  // usable ids.
  const voucher = (name: string, walletIds: (string | null)[], note: string | null = '規範') => ({
    voucherName: name,
    note,
    wallets: walletIds.map((walletId) => ({ walletId, name: name })),
  });

  function answerBox(byCode: Record<string, JsonObject[]>): void {
    backend.on('POST', paths.codeDef, jsonReply(zovSuccess({ codeDefs: types })));
    // Picks the reply by the requested type, reading just the first code because the view model
    // asks for one type at a time. A code missing from byCode gets an empty list, as CB01 does in
    // the trust test.
    backend.on('POST', paths.couponBox, (request) => {
      const filters = bodyOf(request).filters as { type: string; codes: string[] }[];
      const code = filters.find((filter) => filter.type === 'CouponBoxType')!.codes[0];
      return jsonReply(zovSuccess({ types: byCode[code] ?? [] }));
    });
  }

  it('clamps the first tab, takes the last type of each kind in any case, and reuses the cache across pages', async () => {
    // CB03 holds two voucher entries in different letter case. The kind is compared in lower case
    // and the later entry wins, so 新 is kept and 舊 is not.
    answerBox({
      CB01: [{ ticketType: 'Coupon', coupons: [{ walletId: 'W1', name: '折百' }] }],
      CB03: [
        { ticketType: 'voucher', vouchers: [voucher('舊', ['V0'])] },
        { ticketType: 'VOUCHER', vouchers: [voucher('新', ['V1'])] },
        { ticketType: 'coupon', coupons: [{ walletId: 'W2' }] },
      ],
    });
    const viewModel = registered(MyCouponListViewModel);
    // The search goes through the types in order: CB01 yields only a coupon and is passed over,
    // then CB03 yields a voucher and ends the search.
    await viewModel.initMyVoucherListPage();
    expect(viewModel.voucherCodeId).toBe('CB03');
    expect(viewModel.rxVouchersOf('CB03').map((item) => item.voucherName)).toEqual(['新']);
    expect(viewModel.rxCouponsOf('CB03').map((item) => item.walletId)).toEqual(['W2']);
    // Both types are cached by now, so the two initMyCouponPage calls below must leave this number
    // unchanged.
    const boxRequests = backend.requestsTo(paths.couponBox).length;

    // Two types allow the indexes 0 and 1: 2 is lowered to 1, and -1 below is raised to 0.
    await viewModel.initMyCouponPage(2);
    expect(viewModel.tabIndex).toBe(1);
    expect(backend.requestsTo(paths.couponBox)).toHaveLength(boxRequests);
    await viewModel.initMyCouponPage(-1);
    expect(viewModel.tabIndex).toBe(0);

    // A tab chosen by the member is always asked for again.
    await viewModel.onTabChanged(1);
    expect(backend.requestsTo(paths.couponBox)).toHaveLength(boxRequests + 1);
    const filters = bodyOf(backend.requestsTo(paths.couponBox).at(-1)!).filters;
    expect(filters).toEqual([
      { type: 'CouponBoxStatus', codes: ['Available'] },
      { type: 'CouponBoxType', codes: ['CB03'] },
    ]);
  });

  it('ends in the empty state for an empty type list and in the failed one for a failed request', async () => {
    backend.on('POST', paths.codeDef, jsonReply(zovSuccess({ codeDefs: [] })));
    const viewModel = registered(MyCouponListViewModel);
    // An empty type list is a successful load; the method returns before it chooses a tab, so the
    // index stays null.
    await viewModel.initMyCouponPage(0);
    expect([viewModel.types.status, viewModel.tabIndex]).toEqual(['loaded', null]);

    // The failure is carried by the return code in the reply's body, and the load must still end
    // as failed.
    backend.on('POST', paths.codeDef, jsonReply(zovSuccess({ returnCode: '9999', returnMessage: '忙碌' })));
    const other = new MyCouponListViewModel();
    await other.initMyCouponPage(0);
    expect(other.types.status).toBe('failed');
  });

  it('loads trust details for the voucher of its own list, and drops a reply for a voucher whose sheet has closed', async () => {
    // 甲 has a null id between two real ones, and 乙 has no usable id at all.
    answerBox({
      CB03: [{ ticketType: 'voucher', vouchers: [voucher('甲', ['V1', null, 'V2']), voucher('乙', [null])] }],
    });
    const viewModel = registered(MyCouponListViewModel);
    await viewModel.initMyVoucherListPage();
    // Another page chose another type meanwhile: the list's own type still counts.
    viewModel.selectedCouponBoxType = null;

    backend.on('POST', paths.trust, jsonReply(zovSuccess({ trustDetail: [{ voucherNo: 'EV1' }] })));
    const first = viewModel.rxVouchersOf('CB03')[0];
    viewModel.openVoucherSheet(first);
    viewModel.setTrustNoteByVoucherIndex('CB03', 0);
    expect(viewModel.trustNote).toBe('規範');
    viewModel.onTrustTabChanged('CB03', 0);
    await settled();
    // The null id is dropped, and each wallet is sent with its id alone, without the name from the
    // fixture.
    expect(bodyOf(backend.requestsTo(paths.trust)[0]).walletIds).toEqual([
      { walletId: 'V1' },
      { walletId: 'V2' },
    ]);
    expect(viewModel.voucherTrustDetails.map((detail) => detail.voucherNo)).toEqual(['EV1']);

    // The first voucher's reply comes after the sheet of the second one opened: it is dropped.
    let release: () => void = () => {};
    // Keeps the reply open until release is called, so that the other sheet can open while the
    // request is under way.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on('POST', paths.trust, async () => {
      await held;
      return jsonReply(zovSuccess({ trustDetail: [{ voucherNo: 'LATE' }] }));
    });
    viewModel.onTrustTabChanged('CB03', 0);
    // The request must have reached the backend before the sheet changes, or there would be no
    // late reply to drop.
    await waitFor(() => expect(backend.requestsTo(paths.trust)).toHaveLength(2));
    const second = viewModel.rxVouchersOf('CB03')[1];
    // The two vouchers differ in their wallet ids, so opening this sheet resets the trust and
    // history loads.
    viewModel.openVoucherSheet(second);
    expect(viewModel.trust.status).toBe('idle'); // the loading state, not the empty text
    // A voucher without wallet ids asks for nothing and has no trust details.
    viewModel.onTrustTabChanged('CB03', 1);
    // No wait is needed here: without wallet ids the empty list is set directly, with no request.
    expect([viewModel.trust.status, viewModel.voucherTrustDetails]).toEqual(['loaded', []]);
    // Only now can the late reply arrive. The list must stay empty, which shows that LATE was not
    // applied.
    release();
    await settled();
    expect(backend.requestsTo(paths.trust)).toHaveLength(2);
    expect([viewModel.trust.status, viewModel.voucherTrustDetails]).toEqual(['loaded', []]);
  });
});

describe('MyCouponDiscountViewModel', () => {
  const threeWallets = new VoucherBean({
    voucherName: '週年慶電子禮券',
    wallets: ['V1', 'V2', 'V3'].map((walletId) => new WalletBean({ walletId })),
  });

  // When tokenOf returns null, the reply succeeds but carries no token, which differs from a
  // request that fails.
  function answerTokens(tokenOf: (walletId: string) => string | null = (walletId) => `t-${walletId}`): void {
    backend.on('POST', paths.redeem, (request) => {
      const token = tokenOf(String(bodyOf(request).walletId));
      return jsonReply(zovSuccess(token === null ? {} : { redeemToken: token }));
    });
  }

  it('asks one token per wallet with quantity 1, in order, and renews them 300 s later by the clock', async () => {
    // setTimeout is left real, so the 50 ms pause near the end really passes while the count-down
    // runs on the faked clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerProfile();
    answerTokens();
    const viewModel = registered(MyCouponDiscountViewModel);
    await viewModel.getQrCode(threeWallets);

    const asked = backend.requestsTo(paths.redeem).map((request) => bodyOf(request));
    expect(asked.map((body) => [body.walletId, body.redeemQty])).toEqual([
      ['V1', 1],
      ['V2', 1],
      ['V3', 1],
    ]);
    // The payload is compared as text, so the order of its keys counts as well as the order of the
    // tokens, which follows the wallets.
    expect(viewModel.qrPayload).toBe('{"CarrierId":"/ABC1234","RedeemToken":["t-V1","t-V2","t-V3"]}');
    expect([viewModel.qrState, viewModel.countdownText]).toEqual(['shown', '05:00']);

    vi.advanceTimersByTime(1_000);
    expect(viewModel.countdownText).toBe('04:59');
    // Back from the background with the deadline passed: the next tick renews at once.
    vi.setSystemTime(Date.now() + 400_000);
    // Setting the system time fires no interval by itself; this one tick notices the passed
    // deadline, since the remaining time follows the clock and not the number of ticks.
    vi.advanceTimersByTime(1_000);
    await waitFor(() => expect(backend.requestsTo(paths.redeem)).toHaveLength(6));
    await settled();
    expect(viewModel.countdownText).toBe('05:00');
    // Six token requests but one profile request: a renewal uses the carrier id already fetched.
    expect(backend.requestsTo(paths.profile)).toHaveLength(1);

    // Shown again past the deadline: renewed at once, before the next tick.
    vi.setSystemTime(Date.now() + 400_000);
    ports.lifecycle.resume();
    // Read straight after resume, before the new tokens can arrive, so the text shows the expired
    // deadline.
    expect(viewModel.countdownText).toBe('00:00');
    await waitFor(() => expect(backend.requestsTo(paths.redeem)).toHaveLength(9));
    await settled();
    expect(viewModel.countdownText).toBe('05:00');

    // Closed: no more requests.
    Navigator.shared.pop();
    vi.advanceTimersByTime(600_000);
    // A request that must not happen cannot be waited for, so a short real pause gives a stray one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requestsTo(paths.redeem)).toHaveLength(9);
  });

  it('treats fewer tokens than wallets as a failure: no QR and no count-down until a refresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerProfile();
    // V2 gets no token, which leaves two tokens for three wallets.
    answerTokens((walletId) => (walletId === 'V2' ? null : `t-${walletId}`));
    const viewModel = registered(MyCouponDiscountViewModel);
    await viewModel.getQrCode(threeWallets);
    expect([viewModel.qrState, viewModel.qrPayload]).toEqual(['failed', '{}']);
    // 400 s is longer than the 300 s period, so a running count-down would have renewed by now;
    // the number stays at the first three requests.
    vi.advanceTimersByTime(400_000);
    await settled();
    expect(backend.requestsTo(paths.redeem)).toHaveLength(3);

    answerTokens();
    // Not awaited yet, so that the second call meets a run in progress. Three more requests make
    // 6; a second run would have made 9.
    const refresh = viewModel.refreshNow(threeWallets);
    void viewModel.refreshNow(threeWallets); // ignored: a run is going
    await refresh;
    expect(backend.requestsTo(paths.redeem)).toHaveLength(6);
    expect(viewModel.qrState).toBe('shown');

    // A refresh that fails takes the shown code away, whose tokens may have been used, and stops at 00:00.
    vi.advanceTimersByTime(15_000);
    backend.on('POST', paths.redeem, jsonReply(zovSuccess({ returnCode: '9999', returnMessage: '忙碌' })));
    await viewModel.refreshNow(threeWallets);
    expect([viewModel.qrState, viewModel.qrPayload, viewModel.countdownText]).toEqual([
      'failed',
      '{}',
      '00:00',
    ]);
    vi.advanceTimersByTime(400_000);
    await settled();
    // The failed refresh adds one request, not three, because the run ends at the first wallet
    // that fails; the 400 s after it add none.
    expect(backend.requestsTo(paths.redeem)).toHaveLength(7);
  });

  it('asks nothing for a voucher without wallet ids', async () => {
    const viewModel = registered(MyCouponDiscountViewModel);
    // This wallet has a name but no id, so there is nothing to request a token for.
    await viewModel.getQrCode(new VoucherBean({ wallets: [new WalletBean({ name: 'x' })] }));
    // Having no wallets is a state of its own, apart from a failure: the text stays at the full
    // 05:00 and does not drop to 00:00.
    expect([viewModel.qrState, viewModel.countdownText]).toEqual(['noWallets', '05:00']);
    expect(backend.requestsTo(paths.redeem)).toHaveLength(0);
  });
});
