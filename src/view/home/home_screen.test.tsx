// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { GuideOverlay, GuideOverlayHost } from '../../basic/components/guide_overlay';
import { definePage, Navigator } from '../../basic/navigation/navigator';
import { RouteStackView } from '../../basic/navigation/route_stack_view';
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
import { startSession, type StoredSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import { captureLogLines } from '../../testing/log_capture';
import { HomePage } from './home_page';
import { HomeViewModel } from './home_viewmodel';
import { waitFor } from '../../testing/wait_for';
import { wholeText } from '../../testing/whole_text';

const backend = serveTestBackend();
const qordSuccess = (results: JsonValue): JsonObject => ({ rcrm: { RC: 1, RM: '成功' }, results });

/**
 * Registers the guest's and the member's replies together, so one setup serves both; the session
 * decides which of them are requested. The two differ on purpose: the guest's isCollect '1' shows
 * the heart-point card, the member's '0' hides it.
 */
function answerHome(): void {
  backend.on('POST', `${zovBase}/api/v1/app/main/guest`, jsonReply(zovSuccess({ isCollect: '1' })));
  backend.on(
    'POST',
    `${zovBase}/api/v1/app/main`,
    jsonReply(zovSuccess({ name: '陳雅婷', memberGrade: '金卡', isCollect: '0' })),
  );
  backend.on('POST', `${zovBase}/api/v1/app/wallet/exchange/query`, jsonReply(zovSuccess({ walletQty: 36 })));
  backend.on(
    'POST',
    `${wexaBase}/api/inbox/message_unread_count`,
    jsonReply(wexaSuccess({ message_unread_count: { public_message: { unread_count: 120 } } })),
  );
  // The config list is empty, so this reply brings no link address; the co-brand card and fun park
  // test relies on that.
  backend.on('POST', `${wexaBase}/api/config/brief_config`, jsonReply(wexaSuccess({ config_info: [] })));
  backend.on(
    'POST',
    `${wexaBase}/api/cms/search_cms_list_item`,
    jsonReply(
      wexaSuccess({ search_cms_list_item_results: [{ title: '夏日音樂祭', feature_image: { url: '' } }] }),
    ),
  );
  backend.on(
    'POST',
    `${qordBase}/api/news/search`,
    jsonReply(qordSuccess([{ id: 'NW01', title: '港灣夏日音樂祭' }])),
  );
  backend.on(
    'POST',
    `${qordBase}/api/home_ad/search`,
    jsonReply(qordSuccess({ home_ad_info: [{ id: 'HA01' }] })),
  );
}

const OtherPage = definePage('OtherPage', () => <main>other</main>);

/**
 * Opens the home from a clean start. The session and the replies come first, because the home
 * begins its requests soon after it mounts. The previous tree is unmounted before the locator and
 * the navigator are reset, so it does not render against the emptied ones.
 */
async function openHome(session: StoredSession = {}): Promise<void> {
  await startSession(session);
  answerHome();
  cleanup();
  ServiceLocator.reset();
  Navigator.reset();
  render(
    <>
      <RouteStackView />
      <GuideOverlayHost />
    </>,
  );
  act(() => void Navigator.shared.push(HomePage));
  // The news title alone does not mean the load is over, since the home ads are requested after
  // the news; the loading counter back at 0 does.
  await screen.findByText('港灣夏日音樂祭');
  await waitFor(() => expect(BaseViewModel.loadingHudCounter).toBe(0));
}

/**
 * A route without a name is listed by its kind, so an open dialog would show up in these lists
 * too.
 */
const routeNames = () => Navigator.shared.routes.map((route) => route.name ?? route.kind);

describe('HomePage', () => {
  // The screen loads on first open; loading it here keeps that out of the tests' waiting.
  beforeAll(() => HomePage.preload());

  const logLines = captureLogLines();
  // Several tests never close the modal ad, and it lies outside the route stack; hiding it here
  // keeps it out of the next test.
  afterEach(() => act(() => GuideOverlay.hide()));

  it('a guest sees the login invitation, the guest heart-point card, the favourites, the news and the modal ad', async () => {
    await openHome();
    expect(screen.getByText('尚未登入會員')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看活動' })).toBeTruthy();
    // The pattern is anchored, so only elements whose whole text is one of the two labels count.
    expect(screen.getAllByText(/^(點數紀錄|調整排序)$/)).toHaveLength(2);
    expect(GuideOverlay.isVisible).toBe(true);
    // A name given as a string must match in full, so this finds the modal ad and not the news
    // card, whose longer title ends in the same words.
    expect(screen.getByRole('button', { name: '夏日音樂祭' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(GuideOverlay.isVisible).toBe(false);
  });

  it("shows the app's own pictures from its code, apart from the logo that index.html has loaded", async () => {
    await openHome();
    // The modal ad of the day comes later, with its own pictures.
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // Drops the pictures held as PNG data addresses and those outside the assets folder; what is
    // left are the app's pictures that the browser fetches as files.
    const requested = [...document.querySelectorAll('img')]
      .map((picture) => picture.getAttribute('src') ?? '')
      .filter((address) => !address.startsWith('data:image/png;base64,') && address.includes('assets/'));
    expect(requested).toEqual(['/assets/img_logo_s.png']);
  });

  it('a member sees the summary, the "99+" badge and no heart-point card for isCollect "0"', async () => {
    await openHome({ memberToken: 'MT-1', wexaToken: 'WX-1' });
    await screen.findByText(wholeText('陳雅婷 您好！'));
    // The reply holds 120 unread messages, which is above 99 and so is shown as "99+".
    expect(screen.getByText('99+')).toBeTruthy();
    // The query form returns null where the get form would throw, which lets the test assert an
    // absence.
    expect(screen.queryByRole('button', { name: '兌換獎勵' })).toBeNull();
  });

  it('leaves no view-model or User listener behind once its route is removed', async () => {
    await openHome();
    expect(ServiceLocator.shared.isRegistered(HomeViewModel)).toBe(true);
    act(() => void Navigator.shared.replaceAll(OtherPage));
    // Counts every registration, so a helper view-model left behind by the home would fail this as
    // well.
    expect(ServiceLocator.shared.size).toBe(0);
    backend.requests.length = 0;
    // These assignments would notify a listener that is still attached, and its reload would
    // appear among the requests.
    act(() => {
      System.shared.user.wexaMemberToken = 'WX-1';
      System.shared.user.zovMemberToken = 'MT-1';
    });
    // There is no event to wait for when nothing should happen, so a fixed 50 ms gives a stray
    // request time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requests.map((request) => request.path)).toEqual([]);
  });

  it('a news card tapped as the home gives way registers nothing and asks for no detail', async () => {
    await openHome();
    backend.requests.length = 0;
    // The tap starts a dynamic import, which cannot settle before the next statement runs. By the
    // time it does, the current route is no longer the card's owner, and openNews returns before
    // it registers its view-model.
    fireEvent.click(screen.getByRole('button', { name: /港灣夏日音樂祭/ }));
    // Before the news code the tap loads has arrived.
    act(() => void Navigator.shared.replaceAll(OtherPage));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ServiceLocator.shared.size).toBe(0);
    expect(backend.requests.map((request) => request.path)).toEqual([]);
  });

  it('a guest tile behind the login gate opens its page only after a successful login', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '補登發票' }));
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
    // Closed without a result, the login counts as not done, so the gate opens nothing; the second
    // round closes with true.
    act(() => void Navigator.shared.currentRoute!.close());
    // The gate goes on in a promise continuation; the empty async act lets it run before the
    // routes are read.
    await act(async () => {});
    expect(routeNames()).toEqual(['/HomePage']);

    fireEvent.click(screen.getByRole('button', { name: '補登發票' }));
    act(() => void Navigator.shared.currentRoute!.close(true));
    await act(async () => {});
    expect(routeNames()).toEqual(['/HomePage', '/InvoicePage']);
  });

  it('the co-brand card without an address shows its alert; the fun park without one logs', async () => {
    await openHome({ memberToken: 'MT-1', wexaToken: 'WX-1' });
    fireEvent.click(screen.getByRole('button', { name: '聯名卡申請' }));
    await screen.findByText('聯名卡申請連結暫時無法使用，請稍後再試');
    // The alert is itself a route and must go first, or it would cover the home and appear in the
    // route list below.
    act(() => void Navigator.shared.currentRoute!.close());

    fireEvent.click(screen.getByRole('button', { name: 'FUN 樂園' }));
    // The line is logged only after asynchronous work, so the captured lines are polled instead of
    // read once.
    await expect.poll(() => logLines).toContain('Fun Park: Failed to get URL with SSO token');
    expect(routeNames()).toEqual(['/HomePage']);
  });
});
