import { lazyPage } from '../../basic/navigation/lazy_page';

/** The message inbox; leaving it by a back action closes it with true. Its screen loads on first open. */
export const MessageListPage = lazyPage('MessageListPage', () => import('./message_list_screen'));
