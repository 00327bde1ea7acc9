import { placeholderPage } from '../placeholder_page';

export const CallingServicePage = placeholderPage('CallingServicePage', 'CallingServicePage');
