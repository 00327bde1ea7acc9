import { lazyPage } from '../../basic/navigation/lazy_page';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';

export interface MyCouponDiscountPageProps {
  voucher: VoucherBean;
  /** The header picture, chosen by the voucher list by the card's position. */
  backgroundImage: string;
}

/** A voucher's payment QR code, renewed every 300 seconds. */
export const MyCouponDiscountPage = lazyPage<MyCouponDiscountPageProps>(
  'MyCouponDiscountPage',
  () => import('./my_coupon_discount_screen'),
);
