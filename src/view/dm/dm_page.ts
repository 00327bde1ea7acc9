import { lazyPage } from '../../basic/navigation/lazy_page';

/** The online flyers; its screen loads on first open. */
export const DmPage = lazyPage('DmPage', () => import('./dm_screen'));
