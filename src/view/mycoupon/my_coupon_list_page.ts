import type { MyCouponListPageProps } from '../../basic/navigation/page_slots';
import { placeholderPage } from '../placeholder_page';

export const MyCouponListPage = placeholderPage<MyCouponListPageProps>(
  'MyCouponListPage',
  'MyCouponListPage',
);
