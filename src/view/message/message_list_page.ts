import { placeholderPage } from '../placeholder_page';

export const MessageListPage = placeholderPage('MessageListPage', 'MessageListPage');
