import { lazyPage } from '../../basic/navigation/lazy_page';

/** The coupons used and expired in the last 180 days. */
export const MyCouponHistoryPage = lazyPage(
  'MyCouponHistoryPage',
  () => import('./my_coupon_history_screen'),
);
