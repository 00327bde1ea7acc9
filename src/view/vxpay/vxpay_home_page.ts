import { placeholderPage } from '../placeholder_page';

export const VXPayHomePage = placeholderPage('VXPayHomePage', 'VXPayHomePage');
