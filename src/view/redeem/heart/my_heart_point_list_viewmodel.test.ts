/*
 * Drives the heart page's view model against a test backend and judges it by the requests sent and
 * the wallet the session then shows. Each case starts with a fresh session and with a home and a
 * heart view model registered under routes of their own, because the reload after an exchange
 * looks both up in the ServiceLocator. Reply delays put the queries into a known order, so that
 * late replies and repeated calls can be tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage, Navigator } from '../../../basic/navigation/navigator';
import { ServiceLocator } from '../../../basic/navigation/service_locator';
import { toasts } from '../../../basic/components/toast';
import type { JsonObject } from '../../../model/base/record_codec';
import { jsonReply } from '../../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase, wexaBase } from '../../../model/repository/testing/serve_test_backend';
import { startSession } from '../../../testing/test_session';
import { zovSuccess } from '../../../model/repository/testing/zov_wire';
import { S } from '../../../generated/l10n';
import { expectReactiveFields } from '../../../testing/reactive_fields';
import { HomeViewModel } from '../../home/home_viewmodel';
import { MyHeartPointListViewModel } from './my_heart_point_list_viewmodel';
import { RedeemViewModel } from './redeem_viewmodel';

const backend = serveTestBackend();
/**
 * Each address serves twice: to register an answer and to find the requests that were sent to it.
 */
const paths = {
  query: `${zovBase}/api/v1/app/wallet/exchange/query`,
  main: `${zovBase}/api/v1/app/main`,
  transfer: `${zovBase}/api/v1/app/wallet/transfer`,
  unread: `${wexaBase}/api/inbox/message_unread_count`,
};

/**
 * The two pages draw nothing; they only provide routes that can own the view models.
 */
const HomeRoute = definePage('HomePage', () => null);
const HeartRoute = definePage('MyHeartPointListPage', () => null);

let home: HomeViewModel;
let hearts: MyHeartPointListViewModel;

beforeEach(async () => {
  await startSession({ memberToken: 'MT-5', wexaToken: 'WX-5' });
  // The locator and the navigator are shared between cases, so the view models and routes of the
  // case before must go first.
  ServiceLocator.reset();
  Navigator.reset();
  Navigator.shared.push(HomeRoute);
  // The owner is the route current at this moment, so each registration must follow the push of
  // its own page and come before the next push.
  home = ServiceLocator.shared.register(HomeViewModel, () => new HomeViewModel(), {
    owner: Navigator.shared.currentRoute,
  });
  Navigator.shared.push(HeartRoute);
  hearts = ServiceLocator.shared.register(MyHeartPointListViewModel, () => new MyHeartPointListViewModel(), {
    owner: Navigator.shared.currentRoute,
  });
});

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers each rewards query with one reward named after its chip's code ("ALL" without filters), after `ms`. */
function answerRewardsByChip(ms: (code: string) => number = () => 0): void {
  backend.on('POST', paths.query, async (request) => {
    // The first code of the first filter names the chip; a body without filters is the ALL chip's.
    const filters = (request.json as { filters?: { codes: string[] }[] }).filters;
    const code = filters?.[0]?.codes[0] ?? 'ALL';
    await delay(ms(code));
    return jsonReply(zovSuccess({ walletQty: 36, wallets: [{ walletId: code }] }));
  });
}

/**
 * Read through the home's view model on purpose: what the heart page loads has to arrive there
 * too.
 */
const shownRewards = () => home.collectWallet?.wallets?.map((item) => item.walletId);
const bodiesTo = (path: string) => backend.requestsTo(path).map((request) => request.json as JsonObject);

describe('MyHeartPointListViewModel chips', () => {
  it("applies only the selected chip's reply, and a tap on the chip still querying sends nothing more", async () => {
    // HC01 answers 200 ms late, so its reply lands after HC02's.
    answerRewardsByChip((code) => (code === 'HC01' ? 200 : 0));
    // Not awaited, because the query must still be running when the same chip is tapped again.
    const first = hearts.selectChip('HC01');
    expect(await hearts.selectChip('HC01')).toBe(false);
    await hearts.selectChip('HC02');
    expect(shownRewards()).toEqual(['HC02']);
    await first; // its reply came after the other chip's
    expect(shownRewards()).toEqual(['HC02']);
    await hearts.selectChip('ALL');
    // Four taps leave three bodies: the second tap on HC01 sent nothing, and the superseded HC01
    // query still counts as sent.
    expect(bodiesTo(paths.query).map((body) => body.filters ?? 'no filters key')).toEqual([
      [{ type: 'CollectExchangeType', codes: ['HC01'] }],
      [{ type: 'CollectExchangeType', codes: ['HC02'] }],
      'no filters key',
    ]);
  });

  it('the reload after an exchange keeps the wallet until its reply and runs even when the others fail', async () => {
    // The 100 ms leave a gap in which the old wallet can be seen to stay.
    answerRewardsByChip(() => 100);
    await hearts.selectChip('HC02');
    const before = home.collectWallet;
    // Both of the home's own requests fail from here on, which must not stop the rewards query
    // started beside them.
    backend.on('POST', paths.main, jsonReply({ message: 'down' }, 500));
    backend.on('POST', paths.unread, jsonReply({ message: 'down' }, 500));
    RedeemViewModel.reloadAfterExchange();
    // 20 ms fall well inside the 100 ms before the reply, so the wallet must still be the same
    // object.
    await delay(20);
    expect(home.collectWallet).toBe(before);
    // The first request came from selectChip, the second is the reload.
    await expect.poll(() => backend.requestsTo(paths.query).length).toBe(2);
    // The new reply has the same content as the old one, so only the change of object shows that
    // it has been applied.
    await expect.poll(() => home.collectWallet !== before).toBe(true);
    expect(bodiesTo(paths.query)[1]!.filters).toEqual([{ type: 'CollectExchangeType', codes: ['HC02'] }]);
  });
});

describe('MyHeartPointListViewModel.transfer', () => {
  it.each([
    { summary: 'a collect id', collectId: 'CW-9' },
    { summary: 'no collect id', collectId: null },
  ])(
    'without the summary first loads it; with $summary the transfer is sent or not',
    async ({ collectId }) => {
      // An empty summary has no collectId, which makes transfer throw before it reaches the
      // transfer request.
      backend.on('POST', paths.main, jsonReply(zovSuccess(collectId ? { collectId } : {})));
      backend.on('POST', paths.transfer, jsonReply(zovSuccess({ transferTo: '林○安' })));
      const succeeded = await hearts.transfer(5, '0987654321');
      // initPage never ran in this case, so the summary is absent and transfer has to fetch it
      // once itself.
      expect(backend.requestsTo(paths.main)).toHaveLength(1);
      expect(bodiesTo(paths.transfer).map((body) => body.walletId)).toEqual(collectId ? [collectId] : []);
      expect([succeeded, hearts.transferTo]).toEqual(collectId ? [true, '林○安'] : [false, null]);
      if (!collectId) expect(toasts.shown?.text).toBe(S.current.g_e_network);
    },
  );

  it('sends one transfer while one runs', async () => {
    backend.on('POST', paths.main, jsonReply(zovSuccess({ collectId: 'CW-9' })));
    backend.on('POST', paths.transfer, async () => {
      // Keeps the first transfer running while the second call is made.
      await delay(100);
      return jsonReply(zovSuccess({ transferTo: '林○安' }));
    });
    // Both calls are made before either is awaited, so the second meets the first in flight.
    const outcomes = await Promise.all([hearts.transfer(5, '0987654321'), hearts.transfer(5, '0987654321')]);
    // The second call is ignored: it resolves with no outcome at once.
    expect(outcomes).toEqual([true, undefined]);
    expect(backend.requestsTo(paths.transfer)).toHaveLength(1);
  });
});

// The names passed along are the fields allowed to stay plain.
it('MyHeartPointListViewModel: every data field is observable or plain on purpose', () => {
  // The header's fixed heights and the ways to the backends, which no screen redraws.
  expectReactiveFields(hearts, ['expandedHeight', 'collapsedHeight', 'memberRepository', 'walletRepository']);
});
