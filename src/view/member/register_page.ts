import { lazyPage } from '../../basic/navigation/lazy_page';

/** The new-member form; an accepted registration continues on its SMS page. */
export const RegisterPage = lazyPage('RegisterPage', () => import('./register_screen'));
