/*
 * Drives the member card view-model through its repository against a stubbed backend, checking its
 * state, the requests sent and the count-down. A test sets the replies by path, opens the pay home
 * as a route that owns the view-model, and then loads, taps or moves the clock. A later stub for a
 * path takes over from the earlier one, which is how a test changes the answer midway. The
 * locator, the navigator and the session are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { definePage, Navigator } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import { formatWireDateTime } from '../../model/base/wire_dates';
import type { JsonObject } from '../../model/base/record_codec';
import { MemberRepository } from '../../model/repository/member_repository';
import { jsonReply, type StubReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { waitFor } from '../../testing/wait_for';
import { TimerViewModel } from '../timer_viewmodel';
import { MemberCardViewModel, memberCardTimerTag } from './member_card_viewmodel';

const backend = serveTestBackend();
const paths = {
  profile: `${zovBase}/api/v1/app/member/profile/query`,
  cards: `${zovBase}/api/v1/app/membercard`,
};

const HomeRoute = definePage('HomePage', () => null);
const PayRoute = definePage('VXPayHomePage', () => null);

const wire = (date: Date) => formatWireDateTime(date);
const gold = { categoryName: '澄嶼金卡', cardNumber: '001', image: 'https://cdn.example/gold.png' };
/**
 * Differs from the gold card in both name and number: the default mark compares names, while a
 * reload finds the shown card again by number.
 */
const cobrand = { categoryName: '澄嶼聯名卡', cardNumber: '002', image: 'https://cdn.example/co.png' };

/** A card reply by the server's clock `now`, each card's token living `lifeSeconds`. */
function cardReply(cards: JsonObject[], { lifeSeconds = 300, now = new Date() } = {}): StubReply {
  // Both times are fixed when the stub is built, not when it is served. The view-model uses only
  // their difference, so a reply with a life of 5 seconds gives 5 again however late it is sent.
  return jsonReply(
    zovSuccess({
      tranTime: wire(now),
      pointQty: '12,800',
      couponQty: '6',
      memberCards: cards.map((card, index) => ({
        ...card,
        cardToken: `token-${index}`,
        tokenExpireTime: wire(new Date(now.getTime() + lifeSeconds * 1000)),
      })),
    }),
  );
}

/**
 * With an empty list the profile still counts as loaded, but the carrier is empty.
 */
function answerProfile(fields: JsonObject[] = [{ fieldName: 'CarrierId', fieldValue: '/ABC1234' }]): void {
  backend.on('POST', paths.profile, jsonReply(zovSuccess({ fields })));
}

const cardRequests = () => backend.requestsTo(paths.cards).length;

let ports: FakePorts;

/**
 * The home route lies beneath so that a test can pop the pay route, which closes the view-model.
 */
function openPayHome(): { viewModel: MemberCardViewModel; timer: TimerViewModel } {
  Navigator.shared.push(HomeRoute);
  Navigator.shared.push(PayRoute);
  const viewModel = ServiceLocator.shared.register(MemberCardViewModel, () => new MemberCardViewModel(), {
    owner: Navigator.shared.currentRoute,
  });
  // Found only after the registration above, because the view-model registers this timer in its
  // own `onInit`.
  return { viewModel, timer: ServiceLocator.shared.find(TimerViewModel, memberCardTimerTag) };
}

/**
 * Waits until no loading indicator is up, that is, until the foreground work has ended.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(BaseViewModel.loadingHudCounter).toBe(0));
}

beforeEach(async () => {
  ServiceLocator.reset();
  Navigator.reset();
  ports = await startSession({ memberToken: 'member-1', wexaToken: 'wexa-1' });
});
// Without the restore, the spy on the repository prototype would reach into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MemberCardViewModel', () => {
  it('starts with "-" figures and a count standing at 0 without a token, then shows the stored default card with its QR payload', async () => {
    // The count is read back in whole seconds: a clock that moved a millisecond would show 298.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Stored before the page opens, because the first load looks each card up in the store to
    // choose the one to show.
    await System.shared.user.setMemberCardDefaultCard('澄嶼聯名卡', '002');
    answerProfile();
    backend.on('POST', paths.cards, cardReply([gold, cobrand], { lifeSeconds: 299 }));
    const { viewModel, timer } = openPayHome();
    expect([viewModel.pointQty, viewModel.couponQty, timer.countDown]).toEqual(['-', '-', 0]);

    await viewModel.initVXPayMemberCardPage();

    expect(viewModel.selectedMemberCard?.cardNumber).toBe('002');
    expect(viewModel.defaultMemberCard?.cardNumber).toBe('002');
    expect([viewModel.pointQty, viewModel.couponQty]).toEqual(['12,800', '6']);
    // Only the date is faked, so the interval may really tick, but each tick reads the standing
    // clock and gets 299 again.
    expect(timer.countDown).toBe(299);
    const expiry = viewModel.selectedMemberCard!.tokenExpireTime!;
    // The co-branded card is second in the reply, hence token-1; the expiry is the received text,
    // not a reformatted date.
    expect(viewModel.qrPayload).toBe(
      `{"CardToken":"token-1","TokenExpireTime":"${expiry}","CarrierId":"/ABC1234"}`,
    );
    expect([
      viewModel.isDefaultCard(viewModel.memberCards[0]),
      viewModel.isDefaultCard(viewModel.memberCards[1]),
    ]).toEqual([false, true]);

    // The profile is asked for once per view-model.
    await viewModel.initVXPayMemberCardPage();
    expect(backend.requestsTo(paths.profile)).toHaveLength(1);
    expect(cardRequests()).toBe(2);
  });

  it('fills "0" for missing figures; without cards the QR holds the carrier alone and nothing reloads', async () => {
    // `setTimeout` stays real, so anything waiting on it goes on while the count-down stands
    // still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerProfile([]);
    backend.on('POST', paths.cards, jsonReply(zovSuccess({ tranTime: wire(new Date()) })));
    const { viewModel, timer } = openPayHome();
    await viewModel.initVXPayMemberCardPage();

    expect([viewModel.pointQty, viewModel.couponQty, viewModel.selectedMemberCard]).toEqual(['0', '0', null]);
    // Without a card the token and its expiry are null, and the payload leaves them out.
    expect(viewModel.qrPayload).toBe('{"CarrierId":""}');
    expect(timer.countDown).toBe(0);
    // The count is held, so 120 ticks change nothing and the reaction that would reload never
    // fires.
    vi.advanceTimersByTime(120_000);
    expect(timer.countDown).toBe(0);
    await settled();
    expect(cardRequests()).toBe(1);
  });

  it('counts by the clock, reloads once the token has expired, and reloads automatically at most every 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerProfile();
    backend.on('POST', paths.cards, cardReply([gold], { lifeSeconds: 5 }));
    const { viewModel, timer } = openPayHome();
    await viewModel.initVXPayMemberCardPage();
    expect(timer.countDown).toBe(5);

    // A tab in the background ticks late: the next tick reads the clock, not its own count.
    vi.setSystemTime(Date.now() + 3_000);
    vi.advanceTimersByTime(1_000);
    // Four seconds of the five have passed; counting ticks would show 4.
    expect(timer.countDown).toBe(1);

    // The first tick gives 0, which does not reload yet; the second gives -1 and does.
    vi.advanceTimersByTime(2_000);
    await waitFor(() => expect(cardRequests()).toBe(2));
    await settled();

    // From now on every reply is already expired: reloads keep 30 s apart.
    const reloadTimes: number[] = [];
    // Taken before the spy is installed; read afterwards, it would be the mock calling itself.
    const ask = MemberRepository.prototype.getMemberCardInfo;
    vi.spyOn(MemberRepository.prototype, 'getMemberCardInfo').mockImplementation(function (
      this: MemberRepository,
    ) {
      reloadTimes.push(Date.now());
      return ask.call(this);
    });
    backend.on('POST', paths.cards, cardReply([gold], { lifeSeconds: -60 }));
    // Counted from the page's opening, the last automatic reload was at 6 s and the loop runs to
    // 76 s. Reloads fall at 36 s and 66 s; the next would be due at 96 s.
    for (let second = 0; second < 70; second++) {
      vi.advanceTimersByTime(1_000);
      // Each reload must finish before the next tick, since a count that changes during a load is
      // ignored.
      await settled();
    }
    expect(reloadTimes).toHaveLength(2);
    expect(reloadTimes[1] - reloadTimes[0]).toBe(30_000);
  });

  it('applies only the latest reload, ignores refresh taps while one runs, and applies nothing after closing', async () => {
    answerProfile();
    backend.on('POST', paths.cards, cardReply([gold, cobrand]));
    const { viewModel } = openPayHome();
    await viewModel.initVXPayMemberCardPage();

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // This reply waits for `release`, which keeps the reload running for as long as the test
    // needs.
    backend.on('POST', paths.cards, async () => {
      await held;
      return cardReply([cobrand]);
    });
    const first = viewModel.refreshMemberCardToken();
    await waitFor(() => expect(cardRequests()).toBe(2));
    void viewModel.refreshByMember(); // ignored: a reload runs
    // Leaves real time for an unwanted request to reach the backend before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cardRequests()).toBe(2);

    backend.on('POST', paths.cards, cardReply([gold]));
    // Choosing a card starts a reload even while one runs, and returns without waiting for it.
    await viewModel.selectOneMemberCard(viewModel.memberCards[0]);
    await waitFor(() => expect(cardRequests()).toBe(3));
    // The newer reload has answered; the older one's reply, still to come, counts for nothing.
    await waitFor(() => expect(viewModel.isReloading).toBe(false));
    release();
    await first;
    await settled();
    // Had the older reply been applied, the list would hold 002.
    expect(viewModel.memberCards.map((card) => card.cardNumber)).toEqual(['001']);

    // A reply that arrives after the page closed changes nothing and starts no count-down.
    const later = new Promise<void>((resolve) => (release = resolve));
    // The late reply is a failure, so it could show up as a failed state or as an extra route.
    backend.on('POST', paths.cards, async () => {
      await later;
      return jsonReply(zovSuccess({ returnCode: '9999', returnMessage: '系統忙碌中' }));
    });
    const detach = Navigator.shared.attachView();
    const late = viewModel.refreshMemberCardToken();
    await waitFor(() => expect(cardRequests()).toBe(4));
    Navigator.shared.pop();
    // The timer has no owning route; it goes because the closing view-model deletes it.
    expect(ServiceLocator.shared.isRegistered(TimerViewModel, memberCardTimerTag)).toBe(false);
    release();
    await late;
    // Only the home page is left: the late failure opened nothing on top of it.
    expect(Navigator.shared.routes.map((route) => route.kind)).toEqual(['page']);
    expect(viewModel.isFailed).toBe(false);
    detach();
  });

  it('the refresh row loads a missing profile first, so the QR carries the carrier', async () => {
    backend.on('POST', paths.profile, jsonReply(zovSuccess({ returnCode: '9999', returnMessage: '忙碌' })));
    backend.on('POST', paths.cards, cardReply([gold]));
    const { viewModel } = openPayHome();
    await viewModel.initVXPayMemberCardPage();
    // The refused profile ends the first load before the cards are asked for.
    expect(cardRequests()).toBe(0);

    answerProfile();
    await viewModel.refreshByMember();
    expect(cardRequests()).toBe(1);
    expect(JSON.parse(viewModel.qrPayload)).toMatchObject({ CardToken: 'token-0', CarrierId: '/ABC1234' });
  });

  it('sets and clears the default card in the secure store; without one no card has the mark', async () => {
    answerProfile();
    // A card without a name tests the fallback: the name is stored as empty text, which gives the
    // key "_001".
    backend.on('POST', paths.cards, cardReply([{ ...gold, categoryName: null }, cobrand]));
    const { viewModel } = openPayHome();
    await viewModel.initVXPayMemberCardPage();
    const [unnamed, second] = viewModel.memberCards;
    expect(viewModel.memberCards.some((card) => viewModel.isDefaultCard(card))).toBe(false);

    await viewModel.toggleDefaultStatusForOneMemberCard(unnamed);
    expect(ports.secureStore.values.get('member_card_default_card')).toBe('_001');
    expect([viewModel.isDefaultCard(unnamed), viewModel.isDefaultCard(second)]).toEqual([true, false]);

    // The store now recognises this card as the default, so the same call clears it.
    await viewModel.toggleDefaultStatusForOneMemberCard(unnamed);
    expect(ports.secureStore.values.get('member_card_default_card')).toBe('');
    expect(viewModel.isDefaultCard(unnamed)).toBe(false);
    // Setting and clearing the default never touched the selected card.
    expect(viewModel.selectedMemberCard?.cardNumber).toBe('001');
  });
});
