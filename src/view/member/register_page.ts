import { placeholderPage } from '../placeholder_page';

export const RegisterPage = placeholderPage('RegisterPage', 'RegisterPage');
