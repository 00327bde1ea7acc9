// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { Navigator } from '../navigation/navigator';
import { System } from '../system';
import { MainTabBar } from './main_tab_bar';
import { MainTabBarTag } from './main_tab_bar_tag';
import { mountRouteStack, routeNames, settle } from './testing/route_stack_harness';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';

/**
 * Builds everything anew, so a test may call it twice: the stack is back on the host page, which
 * finishLogin expects beneath the login page. The current tag is only a prop of the bar and does
 * not put that tab's page on the stack.
 */
async function start(loggedIn: boolean, currentTag: MainTabBarTag = 'home') {
  System.reset();
  const tokens = { member_token: 'member-token', wexa_member_access_token: 'access-token' };
  // The guest and the member differ only in what the secure store holds before initialize runs: no
  // tokens, or both.
  Platform.install(createFakePorts({ secureStore: loggedIn ? tokens : {} }));
  await System.shared.initialize();
  fillStandInPageSlots();
  mountRouteStack();
  render(<MainTabBar currentTag={currentTag} tags={MainTabBarTag.values} />);
}

/**
 * Matches the whole accessible name and throws when no tab or more than one has it, so each lookup
 * is also a check.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** Closes the login page the gate opened, with the login page's result. */
async function finishLogin(result: unknown) {
  // Fails here when the tap opened no login page, so the pop below cannot take the host page
  // instead.
  expect(routeNames()).toEqual(['/HostPage', '/LoginPage']);
  // The void makes the callback return nothing, which keeps act synchronous.
  act(() => void Navigator.shared.pop(result));
  // The tab action goes on only after its awaited push has resolved, so the stack must settle
  // before a test reads it.
  await settle();
}

describe('MainTabBar', () => {
  afterEach(() => System.reset());

  // With five tabs the raised index is floor(5 / 2) = 2, the pay tab.
  it('shows five tabs with the current one highlighted and the pay tab raised', async () => {
    await start(false, 'myCoupon');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((item) => item.textContent)).toEqual([
      '首頁',
      '點數兌換',
      '澄嶼 Pay',
      '我的券匣',
      '會員專區',
    ]);
    expect(tabs.map((item) => item.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    const picture = (name: string) => tab(name).querySelector('img')!;
    // The current tab takes the "_h" picture and the others "_n"; the rendered source has a slash
    // in front of the stored path.
    expect(picture('我的券匣').getAttribute('src')).toBe('/assets/icon_tabbar_mycoupon_h.png');
    expect(picture('首頁').getAttribute('src')).toBe('/assets/icon_tabbar_home_n.png');
    expect(picture('澄嶼 Pay').getAttribute('width')).toBe('52');
    expect(picture('首頁').getAttribute('width')).toBe('25');
  });

  // Closing with undefined and closing with false both count as cancelled, because the login check
  // accepts nothing but true.
  it('a cancelled login changes nothing', async () => {
    await start(false);
    fireEvent.click(tab('點數兌換'));
    await finishLogin(undefined);
    expect(routeNames()).toEqual(['/HostPage']);
    fireEvent.click(tab('會員專區'));
    await finishLogin(false);
    expect(routeNames()).toEqual(['/HostPage']);
    expect(tab('首頁').getAttribute('aria-selected')).toBe('true');
  });

  // The two actions treat the stack differently: point redeem replaces it whole, while pay goes on
  // top of the host page.
  it('a successful login runs the tab action', async () => {
    await start(false);
    fireEvent.click(tab('點數兌換'));
    await finishLogin(true);
    expect(routeNames()).toEqual(['/PointRedeemPage']);

    // Starts over because the first half left only the point redeem page on the stack.
    await start(false);
    fireEvent.click(tab('澄嶼 Pay'));
    await finishLogin(true);
    expect(routeNames()).toEqual(['/HostPage', '/VXPayHomePage']);
  });

  it('a member goes straight on; the coupon box opens on its first tab; home replaces everything', async () => {
    await start(true, 'memberHome');
    fireEvent.click(tab('我的券匣'));
    await settle();
    expect(routeNames()).toEqual(['/HostPage', '/MyCouponListPage']);
    // The route's element is only inspected, not mounted, to see that the index given along with
    // the push became a prop.
    const couponPage = Navigator.shared.currentRoute!.render() as ReactElement<{ initialTabIndex: number }>;
    expect(couponPage.props.initialTabIndex).toBe(0);

    // The bar still has memberHome as its current tag although the coupon page is now on top, so
    // this tap must push nothing.
    fireEvent.click(tab('會員專區')); // the current tab
    await settle();
    expect(routeNames()).toEqual(['/HostPage', '/MyCouponListPage']);

    // Both the host page and the coupon page must go, which shows that home replaces the stack.
    fireEvent.click(tab('首頁')); // home needs no member
    await settle();
    expect(routeNames()).toEqual(['/HomePage']);
  });
});
