import { lazyPage } from '../../basic/navigation/lazy_page';

/** The member tab: greeting, amounts, points and coupons, and the ways to every member screen. */
export const MemberHomePage = lazyPage('MemberHomePage', () => import('./member_home_screen'));
