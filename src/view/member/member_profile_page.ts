import { lazyPage } from '../../basic/navigation/lazy_page';

/** The member's profile with the e-mail and address edit and the password and mobile changes. */
export const MemberProfilePage = lazyPage('MemberProfilePage', () => import('./member_profile_screen'));
