import { placeholderPage } from '../placeholder_page';

export const OldMemberRegisterPage = placeholderPage('OldMemberRegisterPage', 'OldMemberRegisterPage');
