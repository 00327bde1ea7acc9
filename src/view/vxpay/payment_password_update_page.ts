import { lazyPage } from '../../basic/navigation/lazy_page';
import type { PaymentPasswordUpdatePageProps } from '../../basic/navigation/page_slots';

/** Changes the payment lock's password after checking the old one; closes with true once stored. */
export const PaymentPasswordUpdatePage = lazyPage<PaymentPasswordUpdatePageProps>(
  'PaymentPasswordUpdatePage',
  () => import('./payment_password_update_screen'),
);
