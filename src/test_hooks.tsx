import { BaseAppBar, BasePage } from './basic/base_page';
import { definePage, Navigator } from './basic/navigation/navigator';
import { PageSlots } from './basic/navigation/page_slots';
import { Platform } from './platform/platform';
import type { LaunchMode } from './platform/ports';

// Hooks for the browser tests, installed only by builds other than production.

const ProbePage = definePage('ProbePage', function ProbePage() {
  return <BasePage appBar={<BaseAppBar title="ProbePage" />} body={null} />;
});

/** Logs a member in through the login page's view-model; a failed login rejects. */
async function logIn(accountId: string, password: string): Promise<void> {
  const { logInMember } = await import('./testing/member_log_in');
  await logInMember(accountId, password);
}

interface Launch {
  url: string;
  mode: LaunchMode;
}

/**
 * Puts a launcher in place that records what it is asked to open outside the app and opens
 * nothing; what it can open is still the platform launcher's answer. Returns the record.
 */
function recordLaunches(): Launch[] {
  const platform = Platform.current.launcher;
  const launched: Launch[] = [];
  Platform.install({
    ...Platform.current,
    launcher: {
      canLaunch: (url) => platform.canLaunch(url),
      async launch(url, mode) {
        if (!(await platform.canLaunch(url))) throw new Error('Could not launch');
        launched.push({ url, mode });
      },
    },
  });
  return launched;
}

let launches: Launch[] | null = null;

declare global {
  interface Window {
    lumoraTestHooks?: {
      pushProbePage(): void;
      logIn(accountId: string, password: string): Promise<void>;
      openWebView(title: string, url: string): void;
      /** From now on, external launches are recorded instead of opened. */
      recordLaunches(): void;
      /** What was launched since `recordLaunches`. */
      launched(): Launch[];
    };
  }
}

export function installTestHooks(): void {
  window.lumoraTestHooks = {
    pushProbePage: () => void Navigator.shared.push(ProbePage),
    logIn,
    openWebView: (title, url) => void Navigator.shared.push(PageSlots.page('webView'), { title, url }),
    recordLaunches: () => void (launches ??= recordLaunches()),
    launched: () => [...(launches ?? [])],
  };
}
