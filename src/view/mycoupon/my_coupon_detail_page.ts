import { lazyPage } from '../../basic/navigation/lazy_page';
import type { MyCouponDetailPageProps } from './my_coupon_detail_screen';

/** One coupon with its notes and the use button that shows its redeem QR code. */
export const MyCouponDetailPage = lazyPage<MyCouponDetailPageProps>(
  'MyCouponDetailPage',
  () => import('./my_coupon_detail_screen'),
);
