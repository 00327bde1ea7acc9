import { lazyPage } from '../../../basic/navigation/lazy_page';

/** The member's heart points, their rewards and the transfer. */
export const MyHeartPointListPage = lazyPage(
  'MyHeartPointListPage',
  () => import('./my_heart_point_list_screen'),
);
