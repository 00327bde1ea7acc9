import { lazyPage } from '../../basic/navigation/lazy_page';

/** The member's wallet: the member card with its QR code and the vouchers. */
export const VXPayHomePage = lazyPage('VXPayHomePage', () => import('./vxpay_home_screen'));
