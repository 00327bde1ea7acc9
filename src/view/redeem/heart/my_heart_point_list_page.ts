import { placeholderPage } from '../../placeholder_page';

export const MyHeartPointListPage = placeholderPage('MyHeartPointListPage', 'MyHeartPointListPage');
