import { lazyPage } from '../../basic/navigation/lazy_page';

/** Smart parking; its screen loads on first open. */
export const ParkingPage = lazyPage('ParkingPage', () => import('./parking_screen'));
