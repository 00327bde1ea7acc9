import type { PaymentPasswordUpdatePageProps } from '../../basic/navigation/page_slots';
import { placeholderPage } from '../placeholder_page';

export const PaymentPasswordUpdatePage = placeholderPage<PaymentPasswordUpdatePageProps>(
  'PaymentPasswordUpdatePage',
  'PaymentPasswordUpdatePage',
);
