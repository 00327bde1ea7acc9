import { lazyPage } from '../../../basic/navigation/lazy_page';
import type { HeartItemDetailPageProps } from './heart_item_detail_props';

/** One heart-point reward and its exchange. */
export const HeartItemDetailPage = lazyPage<HeartItemDetailPageProps>(
  'HeartItemDetailPage',
  () => import('./heart_item_detail_screen'),
);
