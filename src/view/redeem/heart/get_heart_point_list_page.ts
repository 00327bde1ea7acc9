import { lazyPage } from '../../../basic/navigation/lazy_page';

/** The heart-collecting campaigns. */
export const GetHeartPointListPage = lazyPage(
  'GetHeartPointListPage',
  () => import('./get_heart_point_list_screen'),
);
