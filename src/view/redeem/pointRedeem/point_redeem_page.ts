import { placeholderPage } from '../../placeholder_page';

export const PointRedeemPage = placeholderPage('PointRedeemPage', 'PointRedeemPage');
