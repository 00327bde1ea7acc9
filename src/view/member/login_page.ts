import { placeholderPage } from '../placeholder_page';

export const LoginPage = placeholderPage('LoginPage', 'LoginPage');
