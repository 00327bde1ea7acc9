import { lazyPage } from '../../basic/navigation/lazy_page';

/** Review, terms and, for a member, payment lock, notifications, DM consent, logout and deletion. */
export const SettingPage = lazyPage('SettingPage', () => import('./setting_screen'));
