import { lazyPage } from '../../basic/navigation/lazy_page';
import type { MyCouponDiscountPageProps } from './my_coupon_discount_screen';

/** A voucher's payment QR code, renewed every 300 seconds. */
export const MyCouponDiscountPage = lazyPage<MyCouponDiscountPageProps>(
  'MyCouponDiscountPage',
  () => import('./my_coupon_discount_screen'),
);
