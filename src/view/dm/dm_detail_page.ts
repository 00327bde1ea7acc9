import { lazyPage } from '../../basic/navigation/lazy_page';

export interface DmDetailPageProps {
  /** The flyer's title, shown in the title bar. */
  title: string;
  /** The CMS book to show. */
  bookId: number | null;
}

/** One flyer's pages, zoomable, with the counter and the catalogue; its screen loads on first open. */
export const DmDetailPage = lazyPage<DmDetailPageProps>('DmDetailPage', () => import('./dm_detail_screen'));
