import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { createElement } from 'react';

// The app's one stack of routes. A route is a page (full screen), a dialog (centred over a
// barrier) or a sheet (from the bottom over a barrier); each has a name, a kind and a promise of
// its result. Pages are opened by constructing them: their route is named "/" + the page's static
// `routeName`. Dialogs and sheets have no name.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A page component with the static name its route takes ("/" + routeName). */
export type Page<P extends object = object> = ComponentType<P> & { readonly routeName: string };

/** Declares a page: the name is the class-style name of the page, never derived from the function. */
export function definePage<P extends object>(routeName: string, component: ComponentType<P>): Page<P> {
  return Object.assign(component, { routeName });
}

export interface RouteOptions {
  /** A tap on the barrier closes the route (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** The system back action closes the route. */
  closableByBack?: boolean;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private readonly dismissibleByBarrier: boolean;
  private readonly dismissibleByBack: boolean;
  /** The result the back action (the system's or the app bar's) closes the route with. */
  backResult: T | undefined = undefined;
  private settle!: (value: unknown) => void;
  private settled = false;
  private held = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly render: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.dismissibleByBarrier = options.barrierDismissible ?? true;
    this.dismissibleByBack = options.closableByBack ?? true;
    this.result = new Promise<T | undefined>(
      (resolve) => (this.settle = resolve as (value: unknown) => void),
    );
  }

  /** A tap on the barrier closes the route (never while it is held open). */
  get barrierDismissible(): boolean {
    return this.dismissibleByBarrier && !this.held;
  }

  /** The system back action closes the route (never while it is held open). */
  get closableByBack(): boolean {
    return this.dismissibleByBack && !this.held;
  }

  /**
   * Holds the route open against the barrier and the system back action, or releases it, while
   * its content runs an action; the route's own handle still closes it.
   */
  holdOpen(held: boolean): void {
    this.held = held;
  }

  /** Whether its content holds it open (a close control of its own then does nothing). */
  get isHeldOpen(): boolean {
    return this.held;
  }

  /** Whether the route is still in the stack. */
  get isActive(): boolean {
    return Navigator.shared.routes.includes(this as Route);
  }

  /**
   * Closes this route (and only this one) with a result; does nothing when it has already gone.
   * Returns whether it was open.
   */
  close(result?: T): boolean {
    return Navigator.shared.closeRoute(this as Route, result);
  }

  /** @internal settles the result once, when the route leaves the stack. */
  finish(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export type RouteAction = 'push' | 'pop' | 'replace' | 'remove';

export interface RouteChange {
  action: RouteAction;
  /** The route now on top (after the change). */
  current: Route | null;
  /** The route that was on top before the change. */
  previous: Route | null;
}

export type RouteObserver = (change: RouteChange) => void;

export type PropsArg<P extends object> = object extends P ? [props?: P] : [props: P];

export class Navigator {
  private static current: Navigator | null = null;

  /** The process-wide navigator, created on first use. */
  static get shared(): Navigator {
    return (Navigator.current ??= new Navigator());
  }

  /** Starts over with an empty stack (tests). */
  static reset(): void {
    Navigator.current = null;
  }

  /** Bottom to top. */
  readonly routes: Route[] = [];
  private readonly observers = new Set<RouteObserver>();
  private readonly removalListeners = new Set<(route: Route) => void>();
  private attachedViews = 0;

  private constructor() {
    makeObservable<Navigator, 'removeAt'>(this, {
      routes: observableShallow,
      pushRoute: action,
      replaceRoute: action,
      replaceAllRoute: action,
      closeRoute: action,
      popUntilFirst: action,
      removeAbove: action,
      removeAt: action,
    });
  }

  /** The route on top, or null before anything is shown. */
  get currentRoute(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  /** Whether a root view shows this stack: dialogs and errors need one to appear. */
  get hasContext(): boolean {
    return this.attachedViews > 0;
  }

  /** Called by the root view when it mounts; returns its detach. */
  attachView(): () => void {
    this.attachedViews++;
    return () => {
      this.attachedViews--;
    };
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Told of every route that leaves the stack (the service locator frees what it owns). */
  addRemovalListener(listener: (route: Route) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  hasRouteNamed(name: string): boolean {
    return this.routes.some((route) => route.name === name);
  }

  // ---- pages ----

  push<T = unknown, P extends object = object>(page: Page<P>, ...props: PropsArg<P>): Promise<T | undefined> {
    return this.pushRoute(pageRoute<T, P>(page, props[0]));
  }

  /** Replaces the top route by the page; the replaced route completes without a result. */
  replace<T = unknown, P extends object = object>(
    page: Page<P>,
    ...props: PropsArg<P>
  ): Promise<T | undefined> {
    return this.replaceRoute(pageRoute<T, P>(page, props[0]));
  }

  /** Replaces the whole stack by the page. */
  replaceAll<T = unknown, P extends object = object>(
    page: Page<P>,
    ...props: PropsArg<P>
  ): Promise<T | undefined> {
    return this.replaceAllRoute(pageRoute<T, P>(page, props[0]));
  }

  /** Closes the top route with a result; the first route is never popped. Returns whether it closed. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || this.routes.length < 2) return false;
    return this.closeRoute(top, result);
  }

  /** The system back action: closes the top route when it may be closed. */
  back(): boolean {
    const top = this.currentRoute;
    if (!top || this.routes.length < 2 || !top.closableByBack) return false;
    return this.closeRoute(top, top.backResult);
  }

  // ---- routes ----

  pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.routes.push(route as Route);
    this.notify('push', previous);
    return route.result;
  }

  replaceRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    if (previous) this.removeAt(this.routes.length - 1, undefined);
    this.routes.push(route as Route);
    this.notify('replace', previous);
    return route.result;
  }

  replaceAllRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    while (this.routes.length > 0) this.removeAt(this.routes.length - 1, undefined);
    this.routes.push(route as Route);
    this.notify('replace', previous);
    return route.result;
  }

  /** Closes one route wherever it stands; a pop when it was on top, a removal otherwise. */
  closeRoute(route: Route, result: unknown): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0) return false;
    const previous = this.currentRoute;
    const wasTop = index === this.routes.length - 1;
    this.removeAt(index, result);
    this.notify(wasTop ? 'pop' : 'remove', previous);
    return true;
  }

  /** Pops every route above the first one. */
  popUntilFirst(): void {
    while (this.routes.length > 1) {
      const previous = this.currentRoute;
      this.removeAt(this.routes.length - 1, undefined);
      this.notify('pop', previous);
    }
  }

  /** Removes the routes above the topmost route of that name; false when there is none. */
  removeAbove(name: string): boolean {
    const index = this.routes.findLastIndex((route) => route.name === name);
    if (index < 0) return false;
    while (this.routes.length - 1 > index) {
      const previous = this.currentRoute;
      this.removeAt(this.routes.length - 1, undefined);
      this.notify('remove', previous);
    }
    return true;
  }

  private removeAt(index: number, result: unknown): void {
    const [route] = this.routes.splice(index, 1);
    for (const listener of this.removalListeners) listener(route);
    route.finish(result);
  }

  private notify(routeAction: RouteAction, previous: Route | null): void {
    const change: RouteChange = { action: routeAction, current: this.currentRoute, previous };
    for (const observer of this.observers) observer(change);
  }
}

function pageRoute<T, P extends object>(page: Page<P>, props: P | undefined): Route<T> {
  return new Route<T>('page', `/${page.routeName}`, () => createElement(page, props ?? ({} as P)));
}
