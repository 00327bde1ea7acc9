import { App } from '@capacitor/app';
import { BaseAppBar, BasePage } from './basic/base_page';
import { LoadingHud } from './basic/loading_hud';
import { definePage, Navigator } from './basic/navigation/navigator';
import { PageSlots } from './basic/navigation/page_slots';
import { ServiceLocator } from './basic/navigation/service_locator';
import { System } from './basic/system';
import type { TrafficLog } from './basic/traffic_inspector/traffic_log';
import { BrowserPushMessaging } from './platform/browser/browser_push_messaging';
import { Platform } from './platform/platform';
import type { FakeCamera } from './platform/fake/fake_qr_scanner';
import type { FrameCode } from './platform/qr_scanner_port';
import { fakeCameraHooks, type FakeCameraState } from './testing/fake_camera_hooks';
import { setConnectTimeout } from './testing/connect_timeout';
import { countLiveReactions } from './testing/live_reactions';
import { forwardForLogScan } from './testing/log_scan_forwarding';
import { recordLaunches, type Launch } from './testing/recorded_launches';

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
      /** From now on, external launches are recorded instead of opened. */
      recordLaunches(): void;
      /** What was launched since `recordLaunches`. */
      launched(): Launch[];
      /**
       * What a leak test watches: routes, registered view-models, the member's listeners and the
       * MobX reactions that are neither disposed nor collected (count after a garbage collection).
       */
      counts(): {
        routes: number;
        viewModels: number;
        userListeners: number;
        reactions: number;
        trafficLogEntries: number;
      };
      /** A push message: arriving in front, tapped to bring the app back, or arriving behind it. */
      deliverPush(
        kind: 'foreground' | 'openedApp' | 'background',
        data: Record<string, string>,
      ): Promise<void>;
      /** A link that opens the app, as the shell hands it over. */
      deliverAppLink(link: string): void;
      /** Whether the traffic inspector's log holds all it keeps (true without an inspector). */
      trafficLogFull(): boolean;
      /** The pages `openPage` opens, by route name without its "/". */
      pageNames(): Promise<string[]>;
      /** Opens a page by its route name, with the props a test needs; resolves once it is drawn. */
      openPage(name: string): Promise<void>;
      /**
       * Whether the page of this route name, or a dialog or sheet above it, is on top and drawn,
       * with the loading indicator down and no exchange under way.
       */
      settled(name: string): boolean;
      /** The paths of the exchanges under way (none known without an inspector). */
      exchangesUnderWay(): string[];
      /** The request road's wait for reply headers from now on; null puts the app's own back. */
      setConnectTimeout(ms: number | null): Promise<void>;
      /** Closes every route above the home page; a stack that another page replaced gets a new home. */
      closeToHome(): void;
      /** The fake camera (frames of `frame` size, default 1280×720) for the scanners made from now on. */
      useFakeCamera(camera?: Partial<FakeCamera>): Promise<void>;
      /** One frame of the fake camera with these codes; whether the running scanner read one. */
      feedCamera(codes: FrameCode[]): boolean;
      fakeCameraState(): FakeCameraState;
    };
  }
}

/** The event side of a Capacitor plugin's web implementation. */
interface AppEvents {
  notifyListeners(event: string, data: unknown): Promise<void>;
}

const tour = (inspectorLog: TrafficLog | null) =>
  import('./testing/page_tour').then(({ tourPages }) => tourPages(inspectorLog));

/**
 * Installs the hooks; before the app's first render, so that every reaction is counted. The
 * inspector's log is null where the build has no inspector.
 */
export function installTestHooks(inspectorLog: TrafficLog | null): void {
  forwardForLogScan(inspectorLog);
  const liveReactions = countLiveReactions();
  const camera = fakeCameraHooks();
  let launches: Launch[] | null = null;
  const underWay = () =>
    (inspectorLog?.entries ?? [])
      .filter((entry) => entry.status === null && entry.error === null)
      .map((entry) => new URL(entry.url, location.href).pathname);
  window.lumoraTestHooks = {
    counts: () => ({
      routes: Navigator.shared.routes.length,
      viewModels: ServiceLocator.shared.size,
      userListeners: System.shared.user.listenerCount,
      reactions: liveReactions(),
      trafficLogEntries: inspectorLog?.entries.length ?? 0,
    }),
    deliverPush: async (kind, data) => {
      const push = Platform.current.pushMessaging;
      if (!(push instanceof BrowserPushMessaging)) throw new Error('deliverPush: not the browser push port');
      if (kind === 'foreground') push.deliverMessage({ data });
      else if (kind === 'openedApp') push.deliverOpenedApp({ data });
      else await push.deliverBackgroundMessage({ data });
    },
    // The app plugin's web implementation raises the event as the shell's does.
    deliverAppLink: (link) => void (App as unknown as AppEvents).notifyListeners('appUrlOpen', { url: link }),
    trafficLogFull: () => !inspectorLog || inspectorLog.entries.length === inspectorLog.capacity,
    pageNames: async () => Object.keys(await tour(inspectorLog)),
    settled: (name) => {
      const routes = Navigator.shared.routes;
      const page = routes.findLast((route) => route.kind === 'page');
      const busy = underWay().length > 0;
      // A page whose code is still loading shows nothing yet.
      const layers = document.querySelectorAll(`[data-route="/${name}"]`);
      const drawn = layers.length > 0 && layers[layers.length - 1].childElementCount > 0;
      return page?.name === `/${name}` && drawn && !LoadingHud.isShown && !busy;
    },
    exchangesUnderWay: underWay,
    setConnectTimeout,
    closeToHome: () => {
      const navigator = Navigator.shared;
      if (navigator.routes[0]?.name === `/${PageSlots.page('home').routeName}`) navigator.popUntilFirst();
      else void navigator.replaceAll(PageSlots.page('home'));
    },
    openPage: async (name) => {
      const pages = await tour(inspectorLog);
      if (!Object.hasOwn(pages, name)) throw new Error(`openPage: no page "${name}"`);
      void pages[name]();
      // Two frames: the page's first render is committed and its effects have run.
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    },
    pushProbePage: () => void Navigator.shared.push(ProbePage),
    logIn,
    openWebView: (title, url) => void Navigator.shared.push(PageSlots.page('webView'), { title, url }),
    recordLaunches: () => void (launches ??= recordLaunches()),
    launched: () => [...(launches ?? [])],
    useFakeCamera: (fake = {}) => camera.use(fake),
    feedCamera: camera.feed,
    fakeCameraState: camera.state,
  };
}
