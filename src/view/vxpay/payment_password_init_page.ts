import type { PaymentPasswordInitPageProps } from '../../basic/navigation/page_slots';
import { placeholderPage } from '../placeholder_page';

export const PaymentPasswordInitPage = placeholderPage<PaymentPasswordInitPageProps>(
  'PaymentPasswordInitPage',
  'PaymentPasswordInitPage',
);
