import { lazyPage } from '../../basic/navigation/lazy_page';

/** The app account of an existing mall member; an accepted activation continues on its SMS page. */
export const OldMemberRegisterPage = lazyPage(
  'OldMemberRegisterPage',
  () => import('./old_member_register_screen'),
);
