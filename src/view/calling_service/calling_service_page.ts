import { lazyPage } from '../../basic/navigation/lazy_page';

/** The numbers called at the service counters; its screen loads on first open. */
export const CallingServicePage = lazyPage('CallingServicePage', () => import('./calling_service_screen'));
