import { lazyPage } from '../../basic/navigation/lazy_page';

/** The latest news by category; its screen loads on first open. */
export const NewsListPage = lazyPage('NewsListPage', () => import('./news_list_screen'));
