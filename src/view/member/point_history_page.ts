import { lazyPage } from '../../basic/navigation/lazy_page';

/** The member's bonus points; its screen loads on first open. */
export const PointHistoryPage = lazyPage('PointHistoryPage', () => import('./point_history_screen'));
