import { lazyPage } from '../../basic/navigation/lazy_page';
import type { MyCouponListPageProps } from '../../basic/navigation/page_slots';

/** The coupon box: one tab per coupon-box type. */
export const MyCouponListPage = lazyPage<MyCouponListPageProps>(
  'MyCouponListPage',
  () => import('./my_coupon_list_screen'),
);
