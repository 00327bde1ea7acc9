import { placeholderPage } from '../placeholder_page';

export const DmPage = placeholderPage('DmPage', 'DmPage');
