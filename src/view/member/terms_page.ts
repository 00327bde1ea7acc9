import { lazyPage } from '../../basic/navigation/lazy_page';

/** The service, privacy and e-wallet terms, each shown in a sheet. */
export const TermsPage = lazyPage('TermsPage', () => import('./terms_screen'));
