import { placeholderPage } from '../placeholder_page';

export const PointHistoryPage = placeholderPage('PointHistoryPage', 'PointHistoryPage');
