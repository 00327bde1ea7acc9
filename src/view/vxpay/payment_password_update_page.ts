import { placeholderPage } from '../placeholder_page';

export const PaymentPasswordUpdatePage = placeholderPage(
  'PaymentPasswordUpdatePage',
  'PaymentPasswordUpdatePage',
);
