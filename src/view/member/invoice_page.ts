import { lazyPage } from '../../basic/navigation/lazy_page';

/** Invoice re-entry by scan or by hand; closes with whether an invoice was accepted. */
export const InvoicePage = lazyPage('InvoicePage', () => import('./invoice_screen'));
