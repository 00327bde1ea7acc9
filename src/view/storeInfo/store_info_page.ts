import { lazyPage } from '../../basic/navigation/lazy_page';

/** The mall information; its screen loads on first open. */
export const StoreInfoPage = lazyPage('StoreInfoPage', () => import('./store_info_screen'));
