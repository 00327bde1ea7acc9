/*
 * Drives the home's view-model against a test backend without rendering a page, once as a guest
 * and once as a member. The tests check which requests a load makes and in which order, what it
 * keeps from the replies, and how far it gets when a step fails. Each one sets up a session and
 * replies, registers the view-model under a pushed route, and then runs a load to its end by
 * watching the shared loading counter. Route removal and changes to the User's token are used to
 * test ownership and listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { definePage, Navigator } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import {
  qordBase,
  serveTestBackend,
  wexaBase,
  zovBase,
} from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { HomeViewModel } from './home_viewmodel';
import { waitFor } from '../../testing/wait_for';

const backend = serveTestBackend();

const paths = {
  guest: `${zovBase}/api/v1/app/main/guest`,
  main: `${zovBase}/api/v1/app/main`,
  wallet: `${zovBase}/api/v1/app/wallet/exchange/query`,
  unread: `${wexaBase}/api/inbox/message_unread_count`,
  cms: `${wexaBase}/api/cms/search_cms_list_item`,
  news: `${qordBase}/api/news/search`,
  ads: `${qordBase}/api/home_ad/search`,
};

const qordSuccess = (results: JsonValue): JsonObject => ({ rcrm: { RC: 1, RM: '成功' }, results });
const modalAd = (title: string): JsonObject => ({
  title,
  feature_image: { url: `https://cdn.example/${title}.png` },
});

/**
 * The default list applies only when modalAds is left out; an explicit null is passed on to the
 * reply, which the test of empty lists needs.
 */
function answerHome({
  modalAds = [modalAd('夏日音樂祭'), modalAd('會員日')],
}: { modalAds?: JsonValue } = {}): void {
  backend.on('POST', paths.guest, jsonReply(zovSuccess({ isCollect: '1' })));
  backend.on(
    'POST',
    paths.main,
    jsonReply(zovSuccess({ name: '陳雅婷', memberGradeCode: 'Lv3', isCollect: '1' })),
  );
  backend.on('POST', paths.wallet, jsonReply(zovSuccess({ walletQty: 36 })));
  backend.on(
    'POST',
    paths.unread,
    jsonReply(
      wexaSuccess({
        message_unread_count: {
          public_message: { unread_count: 3 },
          member_message: { unread_count: 4 },
          member_notification: { unread_count: 9 },
        },
      }),
    ),
  );
  backend.on('POST', paths.cms, jsonReply(wexaSuccess({ search_cms_list_item_results: modalAds })));
  backend.on('POST', paths.news, jsonReply(qordSuccess([{ id: 'NW01', title: '港灣夏日音樂祭' }])));
  backend.on('POST', paths.ads, jsonReply(qordSuccess({ home_ad_info: [{ id: 'HA01' }, { id: 'HA02' }] })));
}

/**
 * Renders nothing; it exists only to give the view-model a route as its owner.
 */
const HomeRoute = definePage('HomePage', () => null);

/** A home view-model registered as the home page's route would register it. */
function registeredHome(): HomeViewModel {
  // The push must come first, because the owner is read from the current route; removing that
  // route later also removes the view-model.
  Navigator.shared.push(HomeRoute);
  return ServiceLocator.shared.register(HomeViewModel, () => new HomeViewModel(), {
    owner: Navigator.shared.currentRoute,
  });
}

/** Runs the action (initPage by default) and waits until the loading run it started has ended. */
async function loaded(viewModel: HomeViewModel, run: () => void = () => viewModel.initPage()): Promise<void> {
  // The counter is static and shared by all view-models, so the run is measured against its value
  // beforehand and not against 0.
  const before = BaseViewModel.loadingHudCounter;
  run();
  // The run must raise the counter before it returns. Without this check, a run that never started
  // would satisfy the wait below at once.
  expect(BaseViewModel.loadingHudCounter).toBe(before + 1);
  await waitFor(() => expect(BaseViewModel.loadingHudCounter).toBe(before));
}

function requestedPaths(): string[] {
  // Token requests are left out, so the compared lists hold only the calls for the home's own
  // data.
  return backend.requests.map((request) => request.path).filter((path) => !path.endsWith('/auth/token'));
}

let ports: FakePorts;

// This outer hook runs before the ones inside the describe blocks, so each session starts with no
// routes or view-models left over.
beforeEach(() => {
  ServiceLocator.reset();
  Navigator.reset();
});
afterEach(() => {
  // Restored here and not at the end of a test, so a failed assertion cannot leave a fixed date
  // behind for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeViewModel, guest', () => {
  beforeEach(async () => {
    ports = await startSession();
    answerHome();
  });

  it('loads the guest flag, the modal ad, news and ads, in this order; a guest asks for no unread count', async () => {
    const viewModel = registeredHome();
    await loaded(viewModel);

    // The list is compared whole, so an extra request, such as an unread count for a guest, fails
    // the test just as a wrong order does.
    expect(requestedPaths()).toEqual([paths.guest, paths.cms, paths.news, paths.ads]);
    expect(viewModel.guestIsCollect).toBe('1');
    expect(viewModel.homeNews?.results?.map((item) => item.id)).toEqual(['NW01']);
    expect(viewModel.homeAd?.results?.home_ad_info).toHaveLength(2);
    // The reply holds two ads; the first one is taken.
    expect(viewModel.modalAd?.title).toBe('夏日音樂祭');
    expect(viewModel.unreadCount).toBe(0);
  });

  describe('the modal ad, once a local day', () => {
    it('shows the first ad and stores the day; the same day a new home page shows none', async () => {
      // Only Date is faked, so the timers behind the waiting still run. Months count from 0, so
      // this is 1 July, one second before local midnight; west of UTC, a day taken in UTC would
      // already read 2026-07-02.
      vi.useFakeTimers({ now: new Date(2026, 6, 1, 23, 59, 59), toFake: ['Date'] });
      await loaded(registeredHome());
      expect(ports.preferences.values.get('latest_update_date')).toBe('2026-07-01');

      // Replacing the route removes the first view-model, so the load below belongs to a new home
      // page and only the stored day links the two.
      Navigator.shared.replaceAll(HomeRoute);
      const next = ServiceLocator.shared.register(HomeViewModel, () => new HomeViewModel(), {
        owner: Navigator.shared.currentRoute,
      });
      await loaded(next);
      expect(next.modalAd).toBeNull();
    });

    it('a day stored yesterday shows the ad again', async () => {
      System.shared.latestUpdateDate = '2026-06-30';
      // One second after local midnight: the stored day is already yesterday, though barely a
      // moment may have passed. East of UTC, a day taken in UTC would still read 2026-06-30.
      vi.useFakeTimers({ now: new Date(2026, 6, 1, 0, 0, 1), toFake: ['Date'] });
      const viewModel = registeredHome();
      await loaded(viewModel);
      expect(viewModel.modalAd?.title).toBe('夏日音樂祭');
      expect(System.shared.latestUpdateDate).toBe('2026-07-01');
    });

    it.each([{ modalAds: [] }, { modalAds: null }])(
      'an ad list of $modalAds stores no day and shows nothing',
      async ({ modalAds }) => {
        // Answers the same paths again after the hook did; the test counts on the later reply
        // being the one served.
        answerHome({ modalAds });
        const viewModel = registeredHome();
        await loaded(viewModel);
        expect(viewModel.modalAd).toBeNull();
        // With no day stored, a later load on the same day can still show an ad.
        expect(ports.preferences.values.has('latest_update_date')).toBe(false);
      },
    );
  });

  it('the first failing step ends the run: later steps are not made, and its error goes to the error chain', async () => {
    // The news step is chosen because it lies in the middle: the guest flag and the modal ad come
    // before it, the home ads after it.
    backend.on('POST', paths.news, jsonReply({ rcrm: { RC: 500, RM: '系統忙碌中' } }));
    const viewModel = registeredHome();
    // The spy only records; the original handler still runs.
    const handled = vi.spyOn(viewModel, 'handlingApiException');
    await loaded(viewModel);
    expect(requestedPaths()).toEqual([paths.guest, paths.cms, paths.news]);
    expect([viewModel.homeNews, viewModel.homeAd]).toEqual([null, null]);
    // What was loaded before the failure is kept, not rolled back.
    expect(viewModel.guestIsCollect).toBe('1');
    expect(viewModel.modalAd?.title).toBe('夏日音樂祭');
    expect(handled).toHaveBeenCalledTimes(1);
    expect(handled.mock.calls[0][0].message).toContain('系統忙碌中');
  });
});

describe('HomeViewModel, member', () => {
  beforeEach(async () => {
    ports = await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
    answerHome();
  });

  it('loads the unread count (public plus member), the summary and the heart-point wallet', async () => {
    const viewModel = registeredHome();
    await loaded(viewModel);

    // The member's three requests take the place of the guest flag; the ad and news steps that
    // follow are the same for both.
    expect(requestedPaths()).toEqual([
      paths.unread,
      paths.main,
      paths.wallet,
      paths.cms,
      paths.news,
      paths.ads,
    ]);
    // 3 public plus 4 member messages make 7; the 9 notifications are not counted.
    expect(viewModel.unreadCount).toBe(7);
    expect(viewModel.appMainMemberInfo?.name).toBe('陳雅婷');
    expect(viewModel.collectWallet?.walletQty).toBe(36);
    // The key must be absent altogether; a filters field sent as null would fail here.
    expect(backend.requestsTo(paths.wallet)[0].json).not.toHaveProperty('filters');
  });

  it('a failing unread count leaves the summary, the wallet, the modal ad, news and ads unloaded', async () => {
    backend.on('POST', paths.unread, jsonReply({ rcrm: { RC: 'E99', RM: '系統忙碌中' } }));
    const viewModel = registeredHome();
    await loaded(viewModel);
    // The unread count is a member's first step, so its failure leaves nothing loaded at all.
    expect(requestedPaths()).toEqual([paths.unread]);
    expect([
      viewModel.appMainMemberInfo,
      viewModel.collectWallet,
      viewModel.modalAd,
      viewModel.homeNews,
      viewModel.homeAd,
    ]).toEqual([null, null, null, null, null]);
  });

  it('counts a missing inbox part as 0', async () => {
    backend.on(
      'POST',
      paths.unread,
      jsonReply(wexaSuccess({ message_unread_count: { member_message: { unread_count: 4 } } })),
    );
    const viewModel = registeredHome();
    // Calls this one step and awaits it directly, so no loading run has to be watched.
    await viewModel.unreadInboxCount();
    expect(viewModel.unreadCount).toBe(4);
  });

  it('a logout heard from the User clears the member values and loads the guest flag', async () => {
    const viewModel = registeredHome();
    await loaded(viewModel);
    // Forgets the first load's requests, so the list below shows only what the logout caused.
    backend.requests.length = 0;

    // Clearing the token is the whole action: no method of the view-model is called here, so the
    // run that raises the counter must come from its own listener.
    await loaded(viewModel, () => (System.shared.user.zovMemberToken = ''));

    expect(viewModel.isLogin).toBe(false);
    // Only the guest flag is fetched; the news and the ads do not depend on the login and are not
    // asked for again.
    expect(requestedPaths()).toEqual([paths.guest]);
    expect(viewModel.appMainMemberInfo).toBeNull();
    expect(viewModel.collectWallet).toBeNull();
    expect(viewModel.unreadCount).toBe(0);
  });

  it('stops listening to the User when its route is removed', async () => {
    const viewModel = registeredHome();
    await loaded(viewModel);
    const refresh = vi.spyOn(viewModel, 'refreshUserInfo');

    Navigator.shared.replaceAll(definePage('OtherPage', () => null));
    expect(ServiceLocator.shared.isRegistered(HomeViewModel)).toBe(false);
    System.shared.user.zovMemberToken = '';

    // No wait is needed: the logout test above shows that a listener reacts within the assignment
    // itself.
    expect(refresh).not.toHaveBeenCalled();
  });
});
