/*
 * Draws a round trip between the badge and the message list. The count comes from the session
 * through the view-model's `unreadCount`, and because the button is an observer, a change to that
 * count redraws the badge. A tap opens the message list, and its closing result decides whether
 * the count is asked for again.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../basic/components/asset_image';
import { errorText, log } from '../../platform/logger';
import { Navigator } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { MessageListPage } from '../message/message_list_page';
import { HomeViewModel } from './home_viewmodel';
import styles from './member_inbox.module.css';
import { AppTexts } from '../../l10n/app_texts';

/** The badge over the inbox: none for 0, "99+" above 99, else the count. */
export function inboxBadgeText(unreadCount: number): string | null {
  if (unreadCount === 0) return null;
  return unreadCount > 99 ? '99+' : String(unreadCount);
}

/** The inbox button of the home page and the member home, drawn from the registered HomeViewModel. */
export function buildMemberInbox() {
  return <MemberInbox />;
}

const MemberInbox = observer(function MemberInbox() {
  const viewModel = ServiceLocator.shared.find(HomeViewModel);
  const badge = inboxBadgeText(viewModel.unreadCount);
  const open = async () => {
    // Only a result of exactly true goes on to the reload; closing with anything else asks for
    // nothing.
    if ((await Navigator.shared.push(MessageListPage)) !== true) return;
    viewModel.unreadInboxCount().catch((error: unknown) => log(`MemberInbox: ${errorText(error)}`));
  };
  return (
    <button type="button" className={styles.inbox} aria-label={AppTexts.inbox} onClick={() => void open()}>
      <AssetImage path="assets/icon_message.png" size={24} />
      {badge !== null && <span className={styles.badge}>{badge}</span>}
    </button>
  );
});
