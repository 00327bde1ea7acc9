import { placeholderPage } from '../placeholder_page';

export const NewsListPage = placeholderPage('NewsListPage', 'NewsListPage');
