import { placeholderPage } from '../placeholder_page';

export const BrandSearchPage = placeholderPage('BrandSearchPage', 'BrandSearchPage');
