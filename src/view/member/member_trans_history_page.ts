import { lazyPage } from '../../basic/navigation/lazy_page';

/** The member's purchases of a period; its screen loads on first open. */
export const MemberTransHistoryPage = lazyPage(
  'MemberTransHistoryPage',
  () => import('./member_trans_history_screen'),
);
