import { placeholderPage } from '../placeholder_page';

export const MyCouponListPage = placeholderPage('MyCouponListPage', 'MyCouponListPage');
