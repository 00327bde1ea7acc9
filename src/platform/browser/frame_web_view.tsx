import { useSyncExternalStore } from 'react';
import { isWebAddress } from '../web_address';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from '../web_view_port';

// The browser's web view: an iframe with a history of its own. HTML text and addresses of the
// app's own origin run sandboxed without allow-same-origin, so their scripts never reach the app;
// other origins keep their own. A page the frame opens by itself (a followed link) cannot be read
// from outside the frame: it counts as a step that back leaves, but forward cannot return to.
// HTML text whose scripts may run is written into the app's framed page (public/framed_page.html):
// a frame's srcdoc document would keep the app's content security policy, which runs no inline
// script.

type Content = { kind: 'address'; url: string } | { kind: 'html'; html: string };
type Step = Content | { kind: 'followed' };

interface FrameState {
  /** A new serial mounts a new frame, so the frame's own history never reaches the app's. */
  serial: number;
  content: Content | null;
  scripts: boolean;
  /** The address could not be reached: no frame is shown (never the browser's error page). */
  failed: boolean;
}

/**
 * Whether the server of a web address answers at all. A frame tells its parent nothing about a
 * failed load of another origin, so a header-only request, whose reply stays unreadable, asks.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

const htmlAddress = 'about:srcdoc';

function addressOf(step: Step | undefined): string | null {
  if (step?.kind === 'address') return step.url;
  return step?.kind === 'html' ? htmlAddress : null;
}

function sandboxOf({ content, scripts }: FrameState): string {
  const tokens = ['allow-forms', 'allow-popups'];
  if (scripts) tokens.push('allow-scripts');
  if (content?.kind === 'address' && new URL(content.url).origin !== window.location.origin) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}

const framedPage = () => new URL('framed_page.html', document.baseURI).href;
/** Framed pages that have been handed their HTML text. */
const written = new WeakSet<HTMLIFrameElement>();

interface FrameViewProps {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => FrameState;
  onLoad: () => void;
}

function FrameView({ subscribe, snapshot, onLoad }: FrameViewProps) {
  const state = useSyncExternalStore(subscribe, snapshot);
  const { content } = state;
  if (!content || state.failed) return null;
  const hosted = content.kind === 'html' && state.scripts;
  // The framed page's own load is when it takes the text; the text's load is the page's.
  const loaded = (frame: HTMLIFrameElement) => {
    if (hosted && !written.has(frame)) {
      written.add(frame);
      frame.contentWindow?.postMessage(content.html, '*');
      return;
    }
    onLoad();
  };
  return (
    <iframe
      key={state.serial}
      sandbox={sandboxOf(state)}
      src={content.kind === 'address' ? content.url : hosted ? framedPage() : undefined}
      srcDoc={content.kind === 'html' && !hosted ? content.html : undefined}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      onLoad={(event) => loaded(event.currentTarget)}
    />
  );
}

export class FrameWebViewController implements WebViewController {
  private steps: Step[] = [];
  private index = -1;
  private loadsOfFrame = 0;
  private delegate: NavigationDelegate | null = null;
  private state: FrameState = { serial: 0, content: null, scripts: false, failed: false };
  private readonly listeners = new Set<() => void>();

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.update({ scripts: mode === 'unrestricted' });
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    // An iframe sends no request headers of its own choosing.
    if (!isWebAddress(url)) throw new Error('WebView: only http and https addresses load');
    this.navigate({ kind: 'address', url });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.navigate({ kind: 'html', html });
  }

  async reload(): Promise<void> {
    const target = this.loadableAtOrBefore(this.index);
    if (target >= 0) this.showStep(target);
  }

  async canGoBack(): Promise<boolean> {
    return this.loadableAtOrBefore(this.index - 1) >= 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.loadableAfter(this.index) >= 0;
  }

  async goBack(): Promise<void> {
    const target = this.loadableAtOrBefore(this.index - 1);
    if (target >= 0) this.showStep(target);
  }

  async goForward(): Promise<void> {
    const target = this.loadableAfter(this.index);
    if (target >= 0) this.showStep(target);
  }

  async currentUrl(): Promise<string | null> {
    return addressOf(this.steps[this.index]);
  }

  /** The frame goes with its view; nothing is held elsewhere. */
  dispose(): void {}

  readonly View = () => (
    <FrameView subscribe={this.subscribe} snapshot={this.snapshot} onLoad={this.frameLoaded} />
  );

  private readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private readonly snapshot = () => this.state;

  private readonly frameLoaded = () => {
    this.loadsOfFrame++;
    if (this.loadsOfFrame > 1) {
      this.steps = [...this.steps.slice(0, this.index + 1), { kind: 'followed' }];
      this.index++;
    }
    this.delegate?.onPageFinished(addressOf(this.steps[this.index]));
  };

  private navigate(content: Content): void {
    if (this.delegate && !this.delegate.onNavigationRequest(addressOf(content) ?? '')) return;
    this.steps = [...this.steps.slice(0, this.index + 1), content];
    this.showStep(this.steps.length - 1);
  }

  private showStep(index: number): void {
    this.index = index;
    this.loadsOfFrame = 0;
    const content = this.steps[index] as Content;
    const serial = this.state.serial + 1;
    this.update({ serial, content, failed: false });
    if (content.kind !== 'address') return;
    void reachable(content.url).then((answered) => {
      // A later step or reload has taken over by then.
      if (answered || this.state.serial !== serial) return;
      this.update({ failed: true });
      this.delegate?.onPageFailed(content.url);
    });
  }

  private loadableAtOrBefore(index: number): number {
    for (let i = Math.min(index, this.steps.length - 1); i >= 0; i--)
      if (this.steps[i].kind !== 'followed') return i;
    return -1;
  }

  private loadableAfter(index: number): number {
    for (let i = index + 1; i < this.steps.length; i++) if (this.steps[i].kind !== 'followed') return i;
    return -1;
  }

  private update(change: Partial<FrameState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
