import { placeholderPage } from '../placeholder_page';

export const InvoicePage = placeholderPage('InvoicePage', 'InvoicePage');
