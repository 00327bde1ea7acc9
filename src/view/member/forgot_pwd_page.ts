import { lazyPage } from '../../basic/navigation/lazy_page';

/** Asks ZOV to text a new password; closes with the mobile number. */
export const ForgotPwdPage = lazyPage('ForgotPwdPage', () => import('./forgot_pwd_screen'));
