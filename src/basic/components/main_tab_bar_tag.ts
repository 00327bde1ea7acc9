/*
 * Defines the five main tabs: what each one shows in the bar and which page a tap opens. The
 * frozen list of tags is the source of the tag type, and that type keys the picture table and the
 * label switch, so a new tag does not compile until both cover it. The bar asks for an item while
 * it renders and starts the action on a tap. The action passes the login check for every tab but
 * home, then changes the stack of the shared navigator.
 */
import { S } from '../../generated/l10n';
import { Navigator } from '../navigation/navigator';
import { PageSlots } from '../navigation/page_slots';
import { System } from '../system';

/** The tabs of the main tab bar, in bar order. */
export const MainTabBarTag = Object.freeze({
  home: 'home',
  pointRedeem: 'pointRedeem',
  vxmPay: 'vxmPay',
  myCoupon: 'myCoupon',
  memberHome: 'memberHome',
  values: Object.freeze(['home', 'pointRedeem', 'vxmPay', 'myCoupon', 'memberHome'] as const),
});
/**
 * Taken from the values list, not from the keys: a key added to the object alone does not become a
 * tag.
 */
export type MainTabBarTag = (typeof MainTabBarTag.values)[number];

export interface MainTabBarItem {
  readonly label: string;
  readonly picture: string;
  readonly highlightedPicture: string;
}

/**
 * The pay tab has the same picture twice, so being current does not change its image.
 */
const pictures: Record<MainTabBarTag, readonly [normal: string, highlighted: string]> = {
  home: ['assets/icon_tabbar_home_n.png', 'assets/icon_tabbar_home_h.png'],
  pointRedeem: ['assets/icon_tabbar_couponactivity_n.png', 'assets/icon_tabbar_couponactivity_h.png'],
  vxmPay: ['assets/img_vxpay.png', 'assets/img_vxpay.png'],
  myCoupon: ['assets/icon_tabbar_mycoupon_n.png', 'assets/icon_tabbar_mycoupon_h.png'],
  memberHome: ['assets/icon_tabbar_memberhome_n.png', 'assets/icon_tabbar_memberhome_h.png'],
};

/**
 * Reads S.current on each call instead of keeping the texts from module load, so a label follows
 * whatever S.current holds when the bar renders.
 */
function label(tag: MainTabBarTag): string {
  switch (tag) {
    case 'home':
      return S.current.g_tabbar_home;
    case 'pointRedeem':
      return S.current.g_tabbar_pointredeem;
    case 'vxmPay':
      return S.current.g_tabbar_vxmpay;
    case 'myCoupon':
      return S.current.g_tabbar_mycoupon;
    case 'memberHome':
      return S.current.g_tabbar_memberhome;
  }
}

/** Goes on at once for a logged-in member; otherwise only after the login page closed with true. */
async function memberCheck(): Promise<boolean> {
  if (System.shared.user.isUserLogin) return true;
  // The push resolves with the result the login page was closed with; undefined or false ends the
  // action without a page change.
  return (await Navigator.shared.push(PageSlots.page('login'))) === true;
}

export const MainTabBarTagExtension = Object.freeze({
  generateItem(tag: MainTabBarTag): MainTabBarItem {
    const [picture, highlightedPicture] = pictures[tag];
    return { label: label(tag), picture, highlightedPicture };
  },

  /** Opens the tab's page; every tab but home needs a member. */
  async action(tag: MainTabBarTag): Promise<void> {
    if (tag === 'home') {
      void Navigator.shared.replaceAll(PageSlots.page('home'));
      return;
    }
    // Home has returned by now, so the switch below needs no case for it.
    if (!(await memberCheck())) return;
    switch (tag) {
      case 'pointRedeem':
        void Navigator.shared.replaceAll(PageSlots.page('pointRedeem'));
        return;
      case 'vxmPay':
        // A push settles only when its page closes, so awaiting it would keep the action pending
        // for as long as the page is open.
        void Navigator.shared.push(PageSlots.page('vxPayHome'));
        return;
      case 'myCoupon':
        void Navigator.shared.push(PageSlots.page('myCouponList'), { initialTabIndex: 0 });
        return;
      case 'memberHome':
        void Navigator.shared.push(PageSlots.page('memberHome'));
        return;
    }
  },
});
