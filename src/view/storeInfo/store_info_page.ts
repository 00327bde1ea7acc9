import { placeholderPage } from '../placeholder_page';

export const StoreInfoPage = placeholderPage('StoreInfoPage', 'StoreInfoPage');
