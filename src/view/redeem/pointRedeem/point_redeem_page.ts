import { lazyPage } from '../../../basic/navigation/lazy_page';

/** The point redemption tab of the main tab bar. */
export const PointRedeemPage = lazyPage('PointRedeemPage', () => import('./point_redeem_screen'));
