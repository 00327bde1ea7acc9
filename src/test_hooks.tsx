import { App } from '@capacitor/app';
import { Reaction } from 'mobx';
import { BaseAppBar, BasePage } from './basic/base_page';
import { LoadingHud } from './basic/loading_hud';
import { definePage, Navigator } from './basic/navigation/navigator';
import { PageSlots } from './basic/navigation/page_slots';
import { ServiceLocator } from './basic/navigation/service_locator';
import { System } from './basic/system';
import type { TrafficEntry, TrafficLog } from './basic/traffic_inspector/traffic_log';
import { addLogSink } from './platform/logger';
import { BrowserPushMessaging } from './platform/browser/browser_push_messaging';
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

let ownConnectTimeoutMs: number | null = null;

/** Shortens the request road's connect time-out, so that a test of it waits a second, not fifteen. */
async function setConnectTimeout(ms: number | null): Promise<void> {
  const { connectTimeout } = await import('./model/base/clients/wire_adapter');
  ownConnectTimeoutMs ??= connectTimeout.milliseconds;
  connectTimeout.milliseconds = ms ?? ownConnectTimeoutMs;
}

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
      fakeCameraState(): { running: boolean; torchLit: boolean; starts: number };
    };
  }
}

/** The event side of a Capacitor plugin's web implementation. */
interface AppEvents {
  notifyListeners(event: string, data: unknown): Promise<void>;
}

const LOG_FLUSH_MS = 250;
/** Texts per request, and their size, well below what the sandbox's control endpoint takes. */
const MAX_BATCH_TEXTS = 500;
const MAX_BATCH_CHARS = 1_000_000;

/** A text longer than a batch, in pieces that overlap by more than any secret is long. */
function pieces(text: string): string[] {
  if (text.length <= MAX_BATCH_CHARS) return [text];
  const overlap = 4096;
  const cut: string[] = [];
  for (let at = 0; at < text.length - overlap; at += MAX_BATCH_CHARS - overlap)
    cut.push(text.slice(at, at + MAX_BATCH_CHARS));
  return cut;
}

/** Every text the inspector's page shows of one exchange. */
function inspectorTexts(entry: TrafficEntry): string[] {
  const headers = (shown: Readonly<Record<string, string>>) =>
    Object.entries(shown).map(([name, value]) => `${name}: ${value}`);
  return [
    `${entry.method} ${entry.status ?? ''} ${entry.url}`,
    ...headers(entry.requestHeaders),
    ...headers(entry.responseHeaders),
    ...[entry.requestBody, entry.responseBody, entry.error].filter((text) => text !== null),
  ];
}

/**
 * Sends the app's log lines and the texts of its traffic inspector's exchanges to the sandbox that
 * serves it, so that a browser test can scan the whole run for secrets. Texts go in batches; a
 * failed send is dropped, never logged.
 */
function forwardForLogScan(inspectorLog: TrafficLog | null): void {
  const address = '/__control/app-log';
  let batch: { lines: string[]; inspector: string[]; chars: number } = { lines: [], inspector: [], chars: 0 };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const take = () => {
    const body = JSON.stringify({ lines: batch.lines, inspector: batch.inspector });
    batch = { lines: [], inspector: [], chars: 0 };
    return body;
  };
  const send = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (batch.lines.length + batch.inspector.length === 0) return;
    fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: take() }).catch(
      () => undefined,
    );
  };
  const add = (list: 'lines' | 'inspector', texts: readonly string[]) => {
    for (const text of texts.flatMap(pieces)) {
      if (batch.chars + text.length > MAX_BATCH_CHARS) send();
      batch[list].push(text);
      batch.chars += text.length;
      if (batch.lines.length + batch.inspector.length >= MAX_BATCH_TEXTS) send();
    }
    timer ??= setTimeout(send, LOG_FLUSH_MS);
  };
  addLogSink((line) => add('lines', [line]));
  inspectorLog?.onFinish((entry) => add('inspector', inspectorTexts(entry)));
  // A page that goes away sends its last texts as beacons, which outlive it. Beacons share a small
  // quota: the log lines go first, then the inspector's texts one by one while the quota lasts.
  window.addEventListener('pagehide', () => {
    const { lines, inspector } = batch;
    batch = { lines: [], inspector: [], chars: 0 };
    const beacon = (body: object) =>
      navigator.sendBeacon(address, new Blob([JSON.stringify(body)], { type: 'application/json' }));
    if (lines.length > 0) beacon({ lines });
    for (const text of inspector) if (!beacon({ lines: [], inspector: [text] })) return;
  });
}

/**
 * Counts MobX reactions (observer components, reactions, autoruns) from their first run until
 * they are disposed. They are held weakly: one that is collected without a dispose (an observer
 * render React dropped) no longer counts.
 */
function countLiveReactions(): () => number {
  const live = new Set<WeakRef<Reaction>>();
  const refs = new WeakMap<Reaction, WeakRef<Reaction>>();
  const watch = (reaction: Reaction) => {
    if (reaction.isDisposed || refs.has(reaction)) return;
    const ref = new WeakRef(reaction);
    refs.set(reaction, ref);
    live.add(ref);
  };
  const prototype = Reaction.prototype;
  const { track, schedule_: schedule, dispose } = prototype;
  prototype.track = function (this: Reaction, fn: () => void) {
    watch(this);
    track.call(this, fn);
  };
  prototype.schedule_ = function (this: Reaction) {
    watch(this);
    schedule.call(this);
  };
  prototype.dispose = function (this: Reaction) {
    const ref = refs.get(this);
    if (ref) live.delete(ref);
    dispose.call(this);
  };
  return () => {
    for (const ref of live) if (ref.deref()?.isDisposed !== false) live.delete(ref);
    return live.size;
  };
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
    useFakeCamera: (camera = {}) => useFakeCamera(camera),
    feedCamera: (codes) => fakeScanners?.running?.feed(codes) ?? false,
    fakeCameraState,
  };
}
