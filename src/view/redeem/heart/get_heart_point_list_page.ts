import { placeholderPage } from '../../placeholder_page';

export const GetHeartPointListPage = placeholderPage('GetHeartPointListPage', 'GetHeartPointListPage');
