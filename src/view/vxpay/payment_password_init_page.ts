import { placeholderPage } from '../placeholder_page';

export const PaymentPasswordInitPage = placeholderPage('PaymentPasswordInitPage', 'PaymentPasswordInitPage');
