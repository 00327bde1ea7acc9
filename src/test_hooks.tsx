import { BaseAppBar, BasePage } from './basic/base_page';
import { definePage, Navigator } from './basic/navigation/navigator';
import { PageSlots } from './basic/navigation/page_slots';
import { ServiceLocator } from './basic/navigation/service_locator';
import { System } from './basic/system';
import { addLogSink } from './platform/logger';
import { Platform } from './platform/platform';
import type { LaunchMode } from './platform/ports';
import type { FakeCamera, FakeQrScannerPort } from './platform/fake/fake_qr_scanner';
import type { FrameCode } from './platform/qr_scanner_port';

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

let fakeScanners: FakeQrScannerPort | null = null;

/** Puts the fake camera in place of the real one, for the scanners made from now on. */
async function useFakeCamera(camera: Partial<FakeCamera>): Promise<void> {
  const [{ FakeQrScannerPort }, { onAppActiveChange }] = await Promise.all([
    import('./platform/fake/fake_qr_scanner'),
    import('./platform/browser/app_active_state'),
  ]);
  // The fake camera follows the page's visibility as the real one does.
  fakeScanners = new FakeQrScannerPort(camera, onAppActiveChange);
  Platform.install({ ...Platform.current, qrScanner: fakeScanners });
}

/** Whether any fake camera runs, and what the latest scanner's torch and starts are. */
function fakeCameraState(): { running: boolean; torchLit: boolean; starts: number } {
  const scanner = fakeScanners?.scanners.at(-1);
  return {
    running: (fakeScanners?.running ?? null) !== null,
    torchLit: scanner?.torchLit ?? false,
    starts: scanner?.starts ?? 0,
  };
}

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
      /** What a leak test watches: routes, registered view-models, the member's listeners. */
      counts(): { routes: number; viewModels: number; userListeners: number };
      /** The fake camera (frames of `frame` size, default 1280×720) for the scanners made from now on. */
      useFakeCamera(camera?: Partial<FakeCamera>): Promise<void>;
      /** One frame of the fake camera with these codes; whether the running scanner read one. */
      feedCamera(codes: FrameCode[]): boolean;
      fakeCameraState(): { running: boolean; torchLit: boolean; starts: number };
    };
  }
}

const LOG_FLUSH_MS = 250;

/**
 * Sends the app's log lines to the sandbox that serves it, so that a browser test can scan the
 * whole run's log for secrets. Lines go in batches; a failed send is dropped, never logged.
 */
function forwardLogLines(): void {
  const address = '/__control/app-log';
  let batch: string[] = [];
  const take = () => {
    const body = JSON.stringify({ lines: batch });
    batch = [];
    return body;
  };
  addLogSink((line) => {
    if (batch.length === 0) {
      setTimeout(() => {
        if (batch.length === 0) return;
        const body = take();
        fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(
          () => undefined,
        );
      }, LOG_FLUSH_MS);
    }
    batch.push(line);
  });
  // A page that goes away sends its last lines as a beacon, which outlives it.
  window.addEventListener('pagehide', () => {
    if (batch.length > 0) navigator.sendBeacon(address, new Blob([take()], { type: 'application/json' }));
  });
}

export function installTestHooks(): void {
  forwardLogLines();
  window.lumoraTestHooks = {
    counts: () => ({
      routes: Navigator.shared.routes.length,
      viewModels: ServiceLocator.shared.size,
      userListeners: System.shared.user.listenerCount,
    }),
    pushProbePage: () => void Navigator.shared.push(ProbePage),
    logIn,
    openWebView: (title, url) => void Navigator.shared.push(PageSlots.page('webView'), { title, url }),
    recordLaunches: () => void (launches ??= recordLaunches()),
    launched: () => [...(launches ?? [])],
    useFakeCamera: (camera = {}) => useFakeCamera(camera),
    feedCamera: (codes) => fakeScanners?.running?.feed(codes) ?? false,
    fakeCameraState,
  };
}
