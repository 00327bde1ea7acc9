import { lazyPage } from '../../basic/navigation/lazy_page';
import type { PaymentPasswordInitPageProps } from '../../basic/navigation/page_slots';

/** Sets the payment lock's first password; closes with true once it is stored. */
export const PaymentPasswordInitPage = lazyPage<PaymentPasswordInitPageProps>(
  'PaymentPasswordInitPage',
  () => import('./payment_password_init_screen'),
);
