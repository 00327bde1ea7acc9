import { placeholderPage } from '../placeholder_page';

export const MemberHomePage = placeholderPage('MemberHomePage', 'MemberHomePage');
