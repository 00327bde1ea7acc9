import { placeholderPage } from '../placeholder_page';

export const MemberTransHistoryPage = placeholderPage('MemberTransHistoryPage', 'MemberTransHistoryPage');
