/*
 * Exports the home page as a placeholder built by `placeholderPage`.
 */
import { placeholderPage } from './placeholder_page';

export const HomePage = placeholderPage('HomePage', 'HomePage');
