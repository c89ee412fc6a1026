import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Settings } from '@/common/config/settings';
import { type AppRouter, appRouter, type RouteSettings } from '@/routers/app_router';

/** A page covers what lies below it; a dialog (alert, bottom sheet) lets it show through. */
export type RouteKind = 'page' | 'dialog';

/** Where a new route goes: on top, in place of the top route, or as the only route. */
export type Placement = 'push' | 'replace' | 'clearStack';

/** Asked before the route closes by a back action; false keeps it open. */
export type WillPopCallback = () => boolean;

const TRANSITION_MS = 250;

let nextKey = 1;

/** One entry of the stack. Its page stays mounted (and keeps its state) until it leaves. */
export class PageRoute {
  readonly key = nextKey++;
  /** False while the page is still sliding in; the page below stays visible until then. */
  entered: boolean;
  /** Settles with the value the route was popped with; absent for a plain pop or removal. */
  readonly popped: Promise<unknown>;
  private _settle!: (result: unknown) => void;
  private readonly _willPop = new Set<WillPopCallback>();

  constructor(
    readonly settings: RouteSettings,
    readonly page: ReactElement,
    readonly kind: RouteKind,
    entered: boolean,
  ) {
    this.entered = entered;
    this.popped = new Promise((resolve) => {
      this._settle = resolve;
    });
    makeObservable(this, { entered: observable });
  }

  /** Registers a back-action check; the returned function removes it. */
  addWillPop(callback: WillPopCallback): () => void {
    this._willPop.add(callback);
    return () => this._willPop.delete(callback);
  }

  mayPop(): boolean {
    for (const callback of this._willPop) if (!callback()) return false;
    return true;
  }

  settle(result: unknown): void {
    this._settle(result);
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The in-memory stack navigator: the top route is visible and interactive. */
export class AppNavigator {
  routes: PageRoute[] = [];
  /** Popped pages still sliding out; they take no input. */
  exiting: PageRoute[] = [];
  /** Slide transitions on push and pop; tests switch them off. */
  transitions = Settings.pageTransitions && !reducedMotion();

  constructor(private readonly _router: AppRouter) {
    makeObservable<AppNavigator, '_retire'>(this, {
      routes: observable.shallow,
      exiting: observable.shallow,
      open: action,
      pop: action,
      remove: action,
      _retire: action,
    });
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /**
   * Builds the page of `path` and places it. Throws when the handler refuses its argument;
   * nothing is placed then.
   */
  navigate(path: string, options: { arguments?: unknown; placement?: Placement } = {}): PageRoute {
    const matched = this._router.match(path);
    if (!matched) throw new Error(`no route for ${path}`);
    const settings: RouteSettings = { name: path, arguments: options.arguments };
    const page = matched.handler(matched.params, settings);
    return this.open(page, settings, { placement: options.placement });
  }

  /** Places an already built page. */
  open(
    page: ReactElement,
    settings: RouteSettings,
    options: { placement?: Placement; kind?: RouteKind } = {},
  ): PageRoute {
    const placement = options.placement ?? 'push';
    const kind = options.kind ?? 'page';
    const slides = this.transitions && kind === 'page' && placement === 'push' && this.routes.length > 0;
    const route = new PageRoute(settings, page, kind, !slides);
    const removed = placement === 'clearStack' ? this.routes.splice(0) : [];
    if (placement === 'replace') removed.push(...this.routes.splice(-1));
    this.routes.push(route);
    for (const old of removed) old.settle(undefined);
    if (slides) {
      setTimeout(() => {
        runInAction(() => {
          route.entered = true;
        });
      }, TRANSITION_MS);
    }
    return route;
  }

  /** Pops the top route with `result`. The first route stays: popping it would leave nothing. */
  pop(result?: unknown): boolean {
    const route = this.routes.length > 1 ? this.routes.pop() : undefined;
    if (!route) return false;
    this._retire(route);
    route.settle(result);
    return true;
  }

  /** Takes `route` off the stack wherever it lies, leaving the routes above it; the first route stays. */
  remove(route: PageRoute): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0 || this.routes.length < 2) return false;
    this.routes.splice(index, 1);
    route.settle(undefined);
    return true;
  }

  /**
   * A back action: the top route may refuse to close. False when there is nothing to pop, that
   * is on the first route, where back leaves the app.
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    if (top.mayPop()) this.pop(result);
    return true;
  }

  private _retire(route: PageRoute): void {
    if (!this.transitions || route.kind !== 'page') return;
    this.exiting.push(route);
    setTimeout(() => {
      runInAction(() => {
        this.exiting = this.exiting.filter((r) => r !== route);
      });
    }, TRANSITION_MS);
  }
}

/** The navigator of the app; every screen navigates through it. */
export const appNavigator = new AppNavigator(appRouter);
