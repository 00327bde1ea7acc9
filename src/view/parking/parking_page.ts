import { placeholderPage } from '../placeholder_page';

export const ParkingPage = placeholderPage('ParkingPage', 'ParkingPage');
