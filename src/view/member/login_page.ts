import { lazyPage } from '../../basic/navigation/lazy_page';

/**
 * The member login. Its route closes with true only after a successful login (both tokens
 * stored, the User's listeners told); leaving it gives no result.
 */
export const LoginPage = lazyPage('LoginPage', () => import('./login_screen'));
