import { lazyPage } from '../../basic/navigation/lazy_page';

/** The home tab; its screen loads on first open, so the splash's first screen stays small. */
export const HomePage = lazyPage('HomePage', () => import('./home_screen'));
