import { BaseAppBar, BasePage } from './basic/base_page';
import { definePage, Navigator } from './basic/navigation/navigator';
import { PageSlots } from './basic/navigation/page_slots';

// Hooks for the browser tests, installed only by builds other than production.

const ProbePage = definePage('ProbePage', function ProbePage() {
  return <BasePage appBar={<BaseAppBar title="ProbePage" />} body={null} />;
});

/** Logs a member in through the login page's view-model; a failed login rejects. */
async function logIn(accountId: string, password: string): Promise<void> {
  const { logInMember } = await import('./testing/member_log_in');
  await logInMember(accountId, password);
}

declare global {
  interface Window {
    lumoraTestHooks?: {
      pushProbePage(): void;
      logIn(accountId: string, password: string): Promise<void>;
      openWebView(title: string, url: string): void;
    };
  }
}

export function installTestHooks(): void {
  window.lumoraTestHooks = {
    pushProbePage: () => void Navigator.shared.push(ProbePage),
    logIn,
    openWebView: (title, url) => void Navigator.shared.push(PageSlots.page('webView'), { title, url }),
  };
}
