import { lazyPage } from '../../basic/navigation/lazy_page';
import type { DmDetailPageProps } from './dm_detail_screen';

/** One flyer's pages, zoomable, with the counter and the catalogue; its screen loads on first open. */
export const DmDetailPage = lazyPage<DmDetailPageProps>('DmDetailPage', () => import('./dm_detail_screen'));
