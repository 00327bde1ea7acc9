import { lazyPage } from '../../../basic/navigation/lazy_page';
import type { PointRedeemDetailPageProps } from './point_redeem_detail_props';

/** One reward of the point redemption list and its exchange. */
export const PointRedeemDetailPage = lazyPage<PointRedeemDetailPageProps>(
  'PointRedeemDetailPage',
  () => import('./point_redeem_detail_screen'),
);
