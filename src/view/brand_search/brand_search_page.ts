import { lazyPage } from '../../basic/navigation/lazy_page';

/** The brand directory; its screen loads on first open. */
export const BrandSearchPage = lazyPage('BrandSearchPage', () => import('./brand_search_screen'));
